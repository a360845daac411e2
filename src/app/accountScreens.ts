// The account screens travel as one download: they share the account frame and the country
// picker, which would otherwise land in a shared chunk that the first page load fetches.
export { CompanyApplicationScreen } from '../features/account/companyApplication/CompanyApplicationScreen';
export { AccountDeletionScreen } from '../features/account/deletion/AccountDeletionScreen';
export { PhoneVerificationScreen } from '../features/account/phoneVerification/PhoneVerificationScreen';
export { RegisterScreen } from '../features/account/register/RegisterScreen';
export { RecoveryScreen } from '../features/account/signIn/RecoveryScreen';
export { SignInScreen } from '../features/account/signIn/SignInScreen';
