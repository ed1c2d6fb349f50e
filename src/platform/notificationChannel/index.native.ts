import notifee, { AndroidImportance } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { NotificationChannels } from './types';

export type { NotificationChannel } from './types';

// Android: notifee creates the channel (it registers no messaging service of its own, so Firebase
// stays the only receiver). iOS has no channels.
export const notificationChannel = {
  async createChannelIfMissing(channel) {
    if (Platform.OS !== 'android') return;
    if (await notifee.getChannel(channel.id)) return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      // notifee's HIGH (4) is its top level and refuses 5: Android documents IMPORTANCE_MAX as
      // unused for channels, so HIGH is the highest a channel can have.
      importance: channel.importance === 'max' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      badge: channel.badge,
      sound: channel.sound,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
} satisfies NotificationChannels;
