import { AppLauncher } from '@capacitor/app-launcher';
import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { CallPhoneDialog } from '../../dialog/CallPhoneDialog';

/**
 * The dialler address for a number. The number is percent-encoded as the address's path, so a
 * number from the server cannot add a scheme, a host or a query and lead somewhere else.
 */
export function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number).replace(/%2B/gi, '+')}`;
}

export interface PhoneUtilsDeps {
  navigator: AppNavigator;
  /** Hands an address to the platform's default handler; its outcome is ignored. */
  launch: (url: string) => Promise<unknown>;
}

export function createPhoneUtils(deps: PhoneUtilsDeps) {
  const open = (message: string, number: string): void => {
    const onCall = () => {
      void deps.launch(telUrl(number)).catch((e) => console.warn('no handler took the call', e));
    };
    void deps.navigator.showDialog(<CallPhoneDialog message={message} onCall={onCall} />, {
      name: 'CallPhoneDialog',
    });
  };
  return {
    /** Calls a consignee or courier: `who` is a role text such as "收货人" or "骑手". */
    callSender(who: string, number: string): void {
      open(`将联系${who}号码\n\n${number}`, number);
    },
    /** Calls the given number, usually customer service. */
    call(number: string): void {
      open(`将联系号码\n\n${number}`, number);
    },
    /** Calls customer service to have the account deleted. */
    callZova(number: string): void {
      open(`将联系客服为您注销\n\n${number}`, number);
    },
  };
}

export const PhoneUtils = createPhoneUtils({
  navigator: navigatorKey,
  launch: (url) => AppLauncher.openUrl({ url }),
});
