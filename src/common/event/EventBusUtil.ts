import { EventBus } from './EventBus';

/** The second bus, made on first use and shared by every caller. */
export class EventBusUtil {
  private static _eventBus: EventBus | null = null;

  static getInstance(): EventBus {
    if (EventBusUtil._eventBus === null) EventBusUtil._eventBus = new EventBus();
    return EventBusUtil._eventBus;
  }
}
