/*
 * Gets the deposit route's screen by name from the signed-in loader.
 */
import { signedInScreen } from '@/features/shell/signed-in-loader';

export default signedInScreen('DepositScreen');
