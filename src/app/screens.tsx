import { CompanyApplicationScreen } from '../features/account/companyApplication/CompanyApplicationScreen';
import { AccountDeletionScreen } from '../features/account/deletion/AccountDeletionScreen';
import { PhoneVerificationScreen } from '../features/account/phoneVerification/PhoneVerificationScreen';
import { RegisterScreen } from '../features/account/register/RegisterScreen';
import { RecoveryScreen } from '../features/account/signIn/RecoveryScreen';
import { SignInScreen } from '../features/account/signIn/SignInScreen';
import { CompanyScreen } from '../features/catalogue/company/CompanyScreen';
import { ResultsScreen } from '../features/catalogue/results/ResultsScreen';
import { VehicleScreen } from '../features/catalogue/vehicle/VehicleScreen';
import type { ScreenRegistry } from './NavigationHost';

/** Every pushable screen, registered in one place; names without a screen yet show a notice page. */
export const screens: ScreenRegistry = {
  signIn: SignInScreen,
  recovery: RecoveryScreen,
  register: RegisterScreen,
  companyApplication: CompanyApplicationScreen,
  phoneVerification: PhoneVerificationScreen,
  accountDeletion: AccountDeletionScreen,
  vehicle: VehicleScreen,
  company: CompanyScreen,
  searchResults: ResultsScreen,
};
