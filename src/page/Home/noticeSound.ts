import { PlatformUtils } from '../../common/PlatformUtils';
import noticeMp3 from '../../res/mp3/notice.mp3';

/** Makes the player; tests hand in their own. */
export type MakePlayer = (src: string) => Pick<HTMLAudioElement, 'play'>;

const defaultPlayer: MakePlayer = (src) => new Audio(src);

/**
 * Plays the new-order sound with a new player each time. HarmonyOS waits until playing has started;
 * the other platforms start it and go on. A browser refuses sound before the user's first gesture:
 * the refusal is logged, never left unhandled.
 */
export async function playNoticeSound(makePlayer: MakePlayer = defaultPlayer): Promise<void> {
  const caught = (e: unknown) => console.log('提示音未能播放', e);
  try {
    const started = makePlayer(noticeMp3).play();
    if (PlatformUtils.isOhos()) await started.catch(caught);
    else void started?.catch(caught);
  } catch (e) {
    caught(e);
  }
}
