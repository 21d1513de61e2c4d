export { useAuthStore } from './authStore';
export { useProfileStore, type ChangeKind } from './profileStore';
export { useNotificationStore } from './notificationStore';
export type { AuthUser, StudentProfile, StudentProfileList, StudentBranch, StudentBrand, AppNotification, CreditCard } from './types';
