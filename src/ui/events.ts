/**
 * Actions worth counting (a card shared), told to the analytics service once it runs. Screens report
 * here and never reach the service themselves; the properties carry kinds, never figures or names.
 */
export type EventProperties = Record<string, string>;
export type EventReporter = (name: string, properties: EventProperties) => void;

let reporter: EventReporter = () => {};

export function setEventReporter(next: EventReporter) {
  reporter = next;
}

export function reportEvent(name: string, properties: EventProperties) {
  reporter(name, properties);
}
