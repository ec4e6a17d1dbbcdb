// @ts-check
/** The staff members the stand-in knows, with the password each logs in with. */
export const staff = [
  {
    id: 7,
    password: 'Velmora@2026',
    user: {
      titleImg: '',
      mobile: '13800138000',
      name: '张伟',
      username: 'zhangwei',
      modelList: '',
      position: '外勤工程师',
      instName: '华东运维中心',
      email: 'zhangwei@example.com',
      status: 1,
    },
  },
];
