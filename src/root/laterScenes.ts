// The screens off the first path, fetched together as one file the first time one of them opens (web).
// Each fetched on its own, the code they share would go into a file every start loads.

export { AboutUs } from '../screens/account/AboutUs';
export { AccountAndSecurity } from '../screens/account/AccountAndSecurity';
export { CodeLogin } from '../screens/account/CodeLogin';
export { EmergencyContact } from '../screens/account/EmergencyContact';
export { EmergencyContactList } from '../screens/account/EmergencyContactList';
export { Feedback } from '../screens/account/Feedback';
export { GuideForNewer } from '../screens/account/GuideForNewer';
export { Message } from '../screens/account/Message';
export { PersonalInfo } from '../screens/account/PersonalInfo';
export { PrivacyPolicy } from '../screens/account/PrivacyPolicy';
export { RegistrationAgreement } from '../screens/account/RegistrationAgreement';
export { SecurityCenter } from '../screens/account/SecurityCenter';
export { SendMessage } from '../screens/account/SendMessage';
export { ServiceProvision } from '../screens/account/ServiceProvision';
export { Setting } from '../screens/account/Setting';
export { Share } from '../screens/account/Share';
export { SystemMessage } from '../screens/account/SystemMessage';
export { Appointment } from '../screens/booking/Appointment';
export { CallForOthers } from '../screens/booking/CallForOthers';
export { ChooseAddress } from '../screens/booking/ChooseAddress';
export { CouponList } from '../screens/booking/CouponList';
export { PriceDetail } from '../screens/booking/PriceDetail';
export { PriceRule } from '../screens/booking/PriceRule';
export { PublishOrder } from '../screens/booking/PublishOrder';
export { CancelNotice } from '../screens/trip/CancelNotice';
export { CancelRule } from '../screens/trip/CancelRule';
export { CancelTripReason } from '../screens/trip/CancelTripReason';
export { InTrip } from '../screens/trip/InTrip';
export { MoveToDriver } from '../screens/trip/MoveToDriver';
export { MyTrips } from '../screens/trip/MyTrips';
export { TripCancel } from '../screens/trip/TripCancel';
export { TripOver } from '../screens/trip/TripOver';
export { WaitingDriver } from '../screens/trip/WaitingDriver';
export { WaitingReceiveOrder } from '../screens/trip/WaitingReceiveOrder';
