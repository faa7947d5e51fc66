export {
  NO_MEMBERSHIP,
  bookingGate,
  checkupMayStart,
  checkupRefusalGate,
  gatePlatform,
  openMemberService,
  readMembership,
  reportsGate,
  storedWholeNumber,
  type GatePlatform,
  type GateView,
  type Membership,
} from './membership';
