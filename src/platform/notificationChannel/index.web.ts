import type { NotificationChannels } from './types';

export type { NotificationChannel } from './types';

// Browser: no notification channels.
export const notificationChannel = {
  async createChannelIfMissing(_channel) {},
} satisfies NotificationChannels;
