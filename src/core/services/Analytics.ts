import type { AppConfig } from '../config/AppConfig';
import type { EventParameters } from '../navigation/NavigationDispatcher';

/** What the analytics service answers for one logged event. */
export type EventRecordStatus =
  | 'eventFailed'
  | 'eventRecorded'
  | 'eventUniqueCountExceeded'
  | 'eventParamsCountExceeded'
  | 'eventLoggingDelayed'
  | 'eventAnalyticsDisabled'
  | 'eventParametersMismatched';

export interface Analytics {
  /** Configures the service and logs the launch; nothing when a key is missing. */
  start(config: AppConfig): void;
  logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus>;
}
