import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareService } from './types';

// The system sheets share files, not text alongside them, so `text` and `subject` have nowhere to go.
export const shareService: ShareService = {
  async share({ title, fileName, mimeType, bytes }) {
    const file = new File(Paths.cache, fileName);
    if (!file.exists) file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
    return 'shared';
  },
};
