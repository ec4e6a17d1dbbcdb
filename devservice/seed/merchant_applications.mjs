// @ts-check
/**
 * Merchant applications entered by staff, as the service stores them: every value a text, the
 * option choices as the keys of their lists, the business scope under "businessScop".
 */
export const merchantApplications = [
  {
    id: 11,
    mcCreateDate: '2020-09-03', posModel: '1', subBranch: '4', subBranchCode: '4', openBank: '杭州分行拱墅支行',
    bankpoint: '武林网点', bankpointCode: '', shopName: '小满茶饮', mcName: '杭州小满茶饮有限公司',
    mcId: '898330158150011', businessScop: '茶饮、甜品零售', mcPosId: 'P57109011', tmNo: '57109011',
    custMng: '李晓明', mcBigType: '1', mcInappOperationType: '1', mcAddr: '浙江省杭州市拱墅区武林路102号',
    mcContact: '方小满', telPhoneNo: '13857120101', businessLicense: '91330105MA2H3K4L5X', legalPerson: '方小满',
    accountNo: '6222021202011234567', cmpMktName: '林静', installMan: '周海涛', installManTel: '13957120021',
    tmStatusCode: '3', productType: '2', telName: '方小满', custNo: 'C330109011', cityP: '杭州市', areaP: '拱墅区',
    province: '浙江省', longitude: '120.160213', latitude: '30.276835',
  },
  {
    id: 12,
    mcCreateDate: '2020-09-08', posModel: '2', subBranch: '3', subBranchCode: '3', openBank: '杭州分行上城支行',
    bankpoint: '湖滨网点', bankpointCode: '', shopName: '湖畔花艺', mcName: '杭州湖畔花艺工作室',
    mcId: '898330158150012', businessScop: '鲜花、绿植零售，花艺设计', mcPosId: 'P57109012', tmNo: '57109012',
    custMng: '周磊', mcBigType: '2', mcInappOperationType: '1', mcAddr: '浙江省杭州市上城区东坡路9号',
    mcContact: '苏晴', telPhoneNo: '13857120102', businessLicense: '92330102MA2J7P8Q1Y', legalPerson: '苏晴',
    accountNo: '6222021202027654321', cmpMktName: '许文', installMan: '吴斌', installManTel: '13957120022',
    tmStatusCode: '1', productType: '1', telName: '苏晴', custNo: 'C330109012', cityP: '杭州市', areaP: '上城区',
    province: '浙江省', longitude: '120.163480', latitude: '30.257962',
  },
  {
    id: 13,
    mcCreateDate: '2020-09-10', posModel: '3', subBranch: '2', subBranchCode: '2', openBank: '杭州分行西湖支行',
    bankpoint: '黄龙网点', bankpointCode: '', shopName: '西溪烘焙', mcName: '杭州西溪烘焙食品有限公司',
    mcId: '898330158150013', businessScop: '面包、糕点制售', mcPosId: 'P57109013', tmNo: '57109013',
    custMng: '李晓明', mcBigType: '1', mcInappOperationType: '2', mcAddr: '浙江省杭州市西湖区曙光路122号',
    mcContact: '邱宇', telPhoneNo: '13857120103', businessLicense: '91330106MA2K1R2S3Z', legalPerson: '邱宇',
    accountNo: '6222021202031122334', cmpMktName: '许文', installMan: '郑凯', installManTel: '13957120023',
    tmStatusCode: '3', productType: '3', telName: '邱宇', custNo: 'C330109013', cityP: '杭州市', areaP: '西湖区',
    province: '浙江省', longitude: '120.145372', latitude: '30.279014',
  },
  {
    // Entered before the date was picked: the form sends its prompt as the date.
    id: 14,
    mcCreateDate: '点击录入时间', posModel: '0', subBranch: '4', subBranchCode: '0', openBank: null,
    bankpoint: '大关网点', bankpointCode: '', shopName: null, mcName: '杭州大关便民药店', mcId: null,
    businessScop: null, mcPosId: null, tmNo: '57109014', custMng: null, mcBigType: '3', mcInappOperationType: '0',
    mcAddr: '浙江省杭州市拱墅区大关路55号', mcContact: '柳芳', telPhoneNo: '13857120104', businessLicense: null,
    legalPerson: null, accountNo: null, cmpMktName: null, installMan: null, installManTel: null,
    tmStatusCode: '0', productType: '0', telName: null, custNo: null, cityP: '杭州市', areaP: '拱墅区',
    province: '浙江省', longitude: '120.158842', latitude: '30.292306',
  },
];
