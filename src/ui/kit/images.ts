import { bandPhotos } from './bandPhotos';

// Every shipped image, required once so screens refer to them by role. The web build draws the band
// photographs from copies of its own (bandPhotos.web.ts).
export const images = {
  bg1: require('../../../assets/bg-1.jpg'),
  bg2: bandPhotos.bg2,
  bg3: bandPhotos.bg3,
  feeWht: require('../../../assets/icons/fee-wht.png'),
  studentWht: require('../../../assets/icons/student-wht.png'),
  attendanceWht: require('../../../assets/icons/attendance-wht.png'),
  busWht: require('../../../assets/icons/bus-wht.png'),
  teacherWht: require('../../../assets/icons/teacher-wht.png'),
  calendarWht: require('../../../assets/icons/calendar-wht.png'),
  yesterdayWht: require('../../../assets/icons/yesterday-wht.png'),
  menuWht: require('../../../assets/icons/menu-wht.png'),
  goWht: require('../../../assets/icons/go-wht.png'),
  searchWht: require('../../../assets/icons/search-wht.png'),
  dashboardBlue: require('../../../assets/icons/dashboard-blue.png'),
  examBlue: require('../../../assets/icons/exam-blue.png'),
  studentBlue: require('../../../assets/icons/student-blue.png'),
  teacherBlue: require('../../../assets/icons/teacher-blue.png'),
  admissionBlue: require('../../../assets/icons/admission-blue.png'),
  ledgerBlue: require('../../../assets/icons/ledger-blue.png'),
  feeBlue: require('../../../assets/icons/fee-blue.png'),
  attendanceBlue: require('../../../assets/icons/attendance-blue.png'),
  reportBlue: require('../../../assets/icons/report-blue.png'),
  busBlue: require('../../../assets/icons/bus-blue.png'),
  logoutBlue: require('../../../assets/icons/logout-blue.png'),
  closeBlue: require('../../../assets/icons/close-blue.png'),
  goBlue: require('../../../assets/icons/go-blue.png'),
  searchBlue: require('../../../assets/icons/search-blue.png'),
  tick: require('../../../assets/icons/tick.png'),
} as const;
