import { EventBus } from './EventBus';

/** App-wide singletons. */
export const Global = {
  /** The one event bus of the app, alive for the whole run. */
  eventBus: new EventBus(),
};
