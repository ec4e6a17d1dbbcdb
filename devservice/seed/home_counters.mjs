// @ts-check
/** The home dashboard's counters; the to-do, team and in-progress counts follow the orders. */
export const homeCounters = {
  monthlyTaskAmount: 86,
  dailyTaskAmount: 6,
  lastmonthTaskAmount: 112,
  todaytodoTaskAmount: 0,
  overtimeTaskAmount: 3,
  postponeTaskAmount: 2,
  teamTaskAmount: 0,
  ongoingTaskAmount: 0,
  tmovertimeTaskAmount: 1,
  tmpostponeTaskAmount: 1,
  bestTeam: '西湖运维一组',
  bestTeamTask: 214,
  bestTeamWork: 198,
  picbyArea: '上城区:32,西湖区:27,拱墅区:27',
  myTeamTaskInfo: '本月团队已完成工单 64 单，完成率 92%',
  weeklyTaskAmount: 23,
};
