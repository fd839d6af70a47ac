/** One way to move message texts between the module and its host. */
export interface Transport {
  /** Sends one message text to the other side. */
  send(text: string): void;
  /** Starts delivering every incoming text to `receiver`; returns a function that stops it. */
  listen(receiver: (text: unknown) => void): () => void;
}

export type HostPlatform = "android" | "ios";
