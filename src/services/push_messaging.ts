/** A received push message: its notification part (title and body) and its data part. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

/** The device's push messaging, as the screens use it. */
export interface PushMessaging {
  /** The device's push token; "" when none can be had. */
  getToken(): Promise<string>;
}
