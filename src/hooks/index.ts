export {
  errorText,
  isExactly,
  messageOf,
  type ErrorClass,
  type ErrorTextTable,
} from '@/src/hooks/errorText';
export { useComingBackIntoView } from '@/src/hooks/useComingBackIntoView';
export { useIsMounted } from '@/src/hooks/useIsMounted';
export { useLatestRead, type LatestRead, type Read } from '@/src/hooks/useLatestRead';
export { KeepBusy, useRequest, type Request, type RequestTask } from '@/src/hooks/useRequest';
export { useSignedInAccount } from '@/src/hooks/useSignedInAccount';
