/** The packaged infographics, key to title. Written as a map, so the order of the slides comes from the keys. */
export const IMAGES: ReadonlyMap<number, string> = new Map([
  [1, 'الإسراف والتبذير'],
  [2, 'البر'],
  [3, 'الخيانة'],
  [4, 'السخرية'],
  [5, 'الصبر'],
  [6, 'العجب'],
  [7, 'الكبر'],
  [8, 'الإحسان'],
  [9, 'الأمانة'],
  [10, 'التواضع'],
  [11, 'الحلم'],
  [12, 'الصدق'],
  [13, 'العفة'],
  [14, 'فضائل حسن الخلق'],
  [15, 'قسوة القلب'],
]);
