// Named re-exports only (a lint rule forbids `export *`), so tree shaking keeps what the app takes.
// The first screens import from the modules themselves, never from here: everything this barrel
// imports runs when it is first imported.
export { AppText } from './AppText';
export type { AppTextProps } from './AppText';
export {
  BottomSheet,
  SheetHandle,
  SheetSurface,
  showBottomSheet,
  useSheetKeyboardPadding,
} from './BottomSheet';
export type { BottomSheetProps, SheetControls, SheetFrame } from './BottomSheet';
export { confirmDialog, showDialog } from './ConfirmDialog';
export type { ConfirmOptions, DialogControls, DialogOptions } from './ConfirmDialog';
export { colors, withOpacity } from './colors';
export { fontFamilyForWeight } from './fonts';
export type { FontWeight } from './fonts';
export { useKeyboardHeight } from './keyboard';
export {
  clampDeviceTextScale,
  DEVICE_TEXT_SCALE_MAX,
  DEVICE_TEXT_SCALE_MIN,
  NO_FONT_MULTIPLIER_CAP,
  uiMetricsFor,
  useDeviceTextScale,
  useUiMetrics,
} from './metrics';
export type { UiMetrics } from './metrics';
export { TOAST_ERROR_MS, TOAST_PLAIN_MS } from './overlayStore';
export { showToast, useToast } from './toast';
export { ToastLayer, ToastView } from './ToastView';
export { StatusOptionChip } from './StatusOptionChip';
export { useSelectionTones } from './selectionTones';
export type { StatusOptionChipProps } from './StatusOptionChip';
export { MotionView } from './motion';
export type { ToastViewProps } from './ToastView';
export { UiProvider, useModalLayer, useOverlayStore } from './UiProvider';
export { useStillShown } from './useStillShown';
export { uiBrand } from './brand';
export type { GradientSpec, UiBrand } from './brand';
export {
  AppBadge,
  AppCard,
  GradientButton,
  GradientFill,
  HeaderIconButton,
  PageHeader,
  ResponsiveCenter,
  SectionHeader,
} from './components';
export { GlowLogo } from './GlowLogo';
export type {
  AppBadgeProps,
  AppCardProps,
  GradientButtonProps,
  IconName,
  PageHeaderProps,
  SectionHeaderProps,
} from './components';
export { DashboardSkeleton, EmptyState, ErrorState, SkeletonBox, SkeletonList } from './states';
export type { EmptyStateProps, ErrorStateProps } from './states';
export { PageFrame, PageScroll } from './PageFrame';
export type { PageFrameProps, PageScrollProps } from './PageFrame';
export { PageSkeleton, QueryView } from './QueryView';
export type { PageSkeletonProps, QueryViewProps } from './QueryView';
export { usePullRefresh } from './usePullRefresh';
export { RowIconButton } from './RowIconButton';
export { showNoteDialog } from './NoteDialog';
export type { NoteDialogOptions } from './NoteDialog';
export {
  clampJalaliDate,
  JalaliDateField,
  JalaliDatePicker,
  jalaliPickerRange,
  jalaliYearEnd,
  pickerMonthLength,
  schoolYearStart,
  showJalaliDatePicker,
} from './jalaliPicker';
export type { JalaliDateFieldProps, JalaliDatePickerProps } from './jalaliPicker';
export { PickerWheel } from './PickerWheel';
export type { PickerWheelProps } from './PickerWheel';
export { Dropdown } from './Dropdown';
export type { DropdownItem, DropdownProps, DropdownValue } from './Dropdown';
export { ActionMenu } from './ActionMenu';
export type { ActionMenuItem, ActionMenuProps } from './ActionMenu';
export { showImagePreview } from './imagePreview';
export { LightAvatar, NameWithParent, ParentNameChip, UserAvatar, UserIdentity } from './person';
export type {
  LightAvatarProps,
  NameWithParentProps,
  UserAvatarProps,
  UserIdentityProps,
} from './person';
export { ZoomableImage } from './ZoomableImage';
export { formatPlaybackTime } from './media/formatPlaybackTime';
export { ImageViewerScreen, MessageImageViewer } from './media/MessageImageViewer';
export type { MessageImageViewerProps } from './media/MessageImageViewer';
export { VideoControls, VideoPlayerScreen } from './media/VideoPlayerScreen';
export type { VideoPlayerScreenProps } from './media/VideoPlayerScreen';
export type { Playback, PlaybackValue } from './media/videoPlayback';
export { AppButton } from './AppButton';
export type { AppButtonProps } from './AppButton';
export { AppHelperText, AppTextField, AppTextFieldIcon } from './AppTextField';
export { BrandLogo } from './BrandLogo';
export { IconTile } from './IconTile';
export type { IconTileProps } from './IconTile';
export { nativeTransformDriver } from './animation';
export { BottomInsetFrame, ModalSafeArea, useDeviceInsets } from './safeArea';
export { BackdropBlur, BackdropTarget, platformBlurs } from './backdrop';
export { showTimeDial } from './timeDial';
export type { DialTime } from './timeDial';
