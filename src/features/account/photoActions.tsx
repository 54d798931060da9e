import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { brandColor } from '../../core/config/brands';
import { ApiException, ApiMessages } from '../../core/network/ApiException';
import { useSessionController, useSessionKey } from '../../core/state/hooks';
import {
  confirmDialog,
  showBottomSheet,
  useStillShown,
  useToast,
  type SheetFrame,
} from '../../core/ui';
import { invalidateDashboard } from '../dashboard';
import { AccountActionTile } from './AccountActionTile';
import { pickProfilePhoto, PHOTO_MAX_BYTES } from './photoPicker';
import { currentProfile, invalidateProfile, useSettingsRepository } from './queries';

export type PhotoSheetAnswer = 'pick' | 'delete';

export const PHOTO_SHEET_FRAME: SheetFrame = { cornerRadius: 22 };

export const photoTexts = {
  tooLarge: 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد',
  badType: 'فقط تصاویر JPG، PNG یا WebP پذیرفته می‌شود',
  uploaded: 'عکس پروفایل با موفقیت ذخیره شد',
  deleted: 'عکس پروفایل حذف شد',
} as const;

function PhotoSheet({
  hasPhoto,
  close,
}: {
  hasPhoto: boolean;
  close: (answer: PhotoSheetAnswer) => void;
}) {
  return (
    <View>
      <AccountActionTile
        icon="photo-library"
        accent={brandColor()}
        title={hasPhoto ? 'تغییر عکس پروفایل' : 'انتخاب عکس پروفایل'}
        subtitle="JPG، PNG یا WebP — حداکثر ۵ مگابایت"
        onPress={() => close('pick')}
      />
      {hasPhoto && (
        <AccountActionTile
          icon="delete-outline"
          accent="#EF4444"
          title="حذف عکس"
          subtitle="عکس پروفایل شما برداشته می‌شود"
          onPress={() => close('delete')}
        />
      )}
    </View>
  );
}

/** The avatar's photo actions and the tab's `photoBusy` flag. */
export function usePhotoActions(): { photoBusy: boolean; showPhotoActions: () => void } {
  const [photoBusy, setPhotoBusy] = useState(false);
  const busyRef = useRef(false);
  const stillShown = useStillShown();
  const controller = useSessionController();
  const queryClient = useQueryClient();
  const repo = useSettingsRepository();
  const sessionKey = useSessionKey();

  const setBusy = useCallback((v: boolean) => {
    busyRef.current = v;
    setPhotoBusy(v);
  }, []);

  const toastIfShown = useToast();

  const refreshAfterPhotoChange = useCallback(async () => {
    void invalidateProfile(queryClient);
    void invalidateDashboard(queryClient);
    await controller.refreshProfile();
  }, [queryClient, controller]);

  const runPhotoChange = useCallback(
    async (change: () => Promise<unknown>, success: string) => {
      setBusy(true);
      try {
        await change();
        await refreshAfterPhotoChange();
        toastIfShown(success);
      } catch (e) {
        toastIfShown(e instanceof ApiException ? e.message : ApiMessages.default, true);
      } finally {
        // Without this guard a tab left mid-upload would be written to after it closed.
        if (stillShown()) setBusy(false);
        else busyRef.current = false;
      }
    },
    [refreshAfterPhotoChange, setBusy, stillShown, toastIfShown],
  );

  const pickAndUploadPhoto = useCallback(async () => {
    let picked;
    try {
      picked = await pickProfilePhoto();
    } catch {
      toastIfShown(ApiMessages.default, true);
      return;
    }
    if (!picked || !stillShown()) return;
    if (picked.size > PHOTO_MAX_BYTES) {
      toastIfShown(photoTexts.tooLarge, true);
      return;
    }
    if (picked.extension === '') {
      toastIfShown(photoTexts.badType, true);
      return;
    }
    await runPhotoChange(
      () => repo.uploadProfilePhoto(picked.fileName, picked.uri),
      photoTexts.uploaded,
    );
  }, [repo, runPhotoChange, stillShown, toastIfShown]);

  const showPhotoActions = useCallback(() => {
    if (busyRef.current) return;
    const profile = currentProfile(queryClient, sessionKey);
    const session = controller.store.getState().session;
    const allowed = profile ? profile.can_edit_photo : (session?.features.can_edit_photo ?? false);
    if (!allowed) return;
    const hasPhoto = (profile ? profile.photo : (session?.user.photo ?? '')).trim() !== '';
    void (async () => {
      const answer = await showBottomSheet<PhotoSheetAnswer>(
        ({ close }) => <PhotoSheet hasPhoto={hasPhoto} close={close} />,
        { frame: PHOTO_SHEET_FRAME },
      );
      if (!answer || !stillShown()) return;
      if (answer === 'pick') {
        await pickAndUploadPhoto();
        return;
      }
      const yes = await confirmDialog({
        title: 'حذف عکس پروفایل',
        message: 'عکس پروفایل شما حذف می‌شود. ادامه می‌دهید؟',
        confirmLabel: 'حذف',
        cancelLabel: 'انصراف',
        destructive: true,
      });
      if (yes && stillShown()) {
        await runPhotoChange(() => repo.deleteProfilePhoto(), photoTexts.deleted);
      }
    })();
  }, [controller, pickAndUploadPhoto, queryClient, repo, runPhotoChange, sessionKey, stillShown]);

  return { photoBusy, showPhotoActions };
}
