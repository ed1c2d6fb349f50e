/** An Android notification channel. Android fixes a channel's settings once it exists. */
export type NotificationChannel = {
  id: string;
  /** Shown in the system's notification settings. */
  name: string;
  description: string;
  /** 'max' is the highest level the platform lets an app give a channel. */
  importance: 'max' | 'default';
  badge: boolean;
  /** 'default': the system's default notification sound. */
  sound: 'default';
  /** On with the system's default pattern. */
  vibration: boolean;
  lights: boolean;
};

export type NotificationChannels = {
  /** Creates the channel unless one with its id exists; does nothing where there are no channels. */
  createChannelIfMissing(channel: NotificationChannel): Promise<void>;
};
