export { ChevronImage as Chevron, type ChevronProps } from '@/src/components/ChevronImage';
