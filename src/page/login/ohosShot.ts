import { PlatformUtils } from '../../common/PlatformUtils';
import { invokeVexmartMethod } from '../../pipelines/MethodChannel';

/** HarmonyOS only: "closeshot" blocks screen capture, "openshot" allows it again; failures change nothing. */
export function initOhosShot(allow: boolean): void {
  if (!PlatformUtils.isOhos()) return;
  void invokeVexmartMethod(allow ? 'openshot' : 'closeshot');
}
