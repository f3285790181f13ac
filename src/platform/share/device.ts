import { Share } from 'react-native';

import type { SharePort } from './index';

// React Native's share sheet takes plain text; expo-sharing only hands over files.
export const deviceShare: SharePort = {
  async share({ message, subject }) {
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
};
