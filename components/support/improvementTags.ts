import type { Tag } from '@/components/TagSelector';

/** Display order is also the order in which chosen tags are sent. */
export const IMPROVEMENT_TAGS: Tag[] = [
  { id: 'hair-quality', labelTx: 'feedback:improvements.hairQuality' },
  { id: 'inspiration', labelTx: 'feedback:improvements.inspiration' },
  { id: 'speed', labelTx: 'feedback:improvements.speed' },
  { id: 'features', labelTx: 'feedback:improvements.features' },
  { id: 'design', labelTx: 'feedback:improvements.design' },
  { id: 'pricing', labelTx: 'feedback:improvements.pricing' },
  { id: 'other', labelTx: 'feedback:improvements.other' },
];
