import { type VexmartMethod, VexmartMethodChannel } from '../platform/methodchannel';

/**
 * Calls one method of "com.zova.vexmart/method_channel". Only the HarmonyOS branches call it.
 * Answers the host's integer, or undefined when the call failed: a failure changes nothing in the app.
 */
export async function invokeVexmartMethod(method: VexmartMethod): Promise<number | undefined> {
  try {
    const { value } = await VexmartMethodChannel[method]();
    return value;
  } catch (e) {
    console.warn(`method channel "${method}" failed`, e);
    return undefined;
  }
}
