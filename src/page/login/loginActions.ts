// What the login screen needs only once the user acts on it, apart from its first frame's code:
// the screen fetches it right after it has been painted, and each action awaits it.
export { GetPhoneBean } from '../../bean/GetPhoneBean';
export { LoginBean, shopIdText } from '../../bean/LoginBean';
export { HttpUrls } from '../../internet/HttpUrls';
export { showLoginYSTKDialog } from '../ystk/LoginYSTKDialog';
