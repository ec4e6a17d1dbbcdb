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
  {
    // Sees only the mileage and temporary-visit tiles, and has no position of record.
    id: 8,
    password: 'Chenjing@2026',
    user: {
      titleImg: '',
      mobile: '13800138001',
      name: '陈静',
      username: 'chenjing',
      modelList: '1,3',
      position: '',
      instName: '华东运维中心',
      email: 'chenjing@example.com',
      status: 1,
    },
  },
];
