/** One analytics event: its name and its text properties. */
export class TrackData {
  constructor(
    readonly eventName: string,
    readonly properties: Readonly<Record<string, string>>,
  ) {}

  /** The event as the log line shows it: name, then properties. */
  toJson(): { eventName: string; properties: Readonly<Record<string, string>> } {
    return { eventName: this.eventName, properties: this.properties };
  }
}
