import { resolvePortalUrl } from '../../core/config/brands';
import type { ApiClient } from '../../core/network/ApiClient';
import { asJsonString } from '../../core/utils/json';
import { parseProfileData, type ProfileData } from './records';

/** Request builders of settings.php. */
export class SettingsRepository {
  constructor(private readonly api: ApiClient) {}

  async profile(): Promise<ProfileData> {
    return parseProfileData(await this.api.callAction('settings.php', 'profile'));
  }

  /** Sends the file as picked; answers the new photo's address. */
  async uploadProfilePhoto(fileName: string, filePath: string): Promise<string> {
    const data = await this.api.uploadAction({
      path: 'settings.php',
      action: 'upload_photo',
      filePath,
      fileName,
    });
    return resolvePortalUrl(asJsonString(data.photo));
  }

  async deleteProfilePhoto(): Promise<void> {
    await this.api.callAction('settings.php', 'delete_photo');
  }
}
