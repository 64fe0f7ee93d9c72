/** The audio series: thirty episodes, numbered 1 to 30. */
export const EPISODE_COUNT = 30;

/** The ordinal name of each episode, position i for episode i + 1, as the player and the shares write it. */
export const nums: readonly string[] = [
  'الأولى',
  'الثانية',
  'الثالثة',
  'الرابعة',
  'الخامسة',
  'السادسة',
  'السابعة',
  'الثامنة',
  'التاسعة',
  'العاشرة',
  'الحادية عشرة',
  'الثانية عشرة',
  'الثالثة عشرة',
  'الرابعة عشر',
  'الخامسة عشر',
  'السادسة عشر',
  'السابعة عشر',
  'الثامنة عشر',
  'التاسعة عشر',
  'العشرون',
  'الحادية والعشرون',
  'الثانية والعشرون',
  'الثالثة والعشرون',
  'الرابعة والعشرون',
  'الخامسة والعشرون',
  'السادسة والعشرون',
  'السابعة والعشرون',
  'الثامنة والعشرون',
  'التاسعة والعشرون',
  'الثلاثون',
];

/** The ordinal name of an episode, 1 to EPISODE_COUNT. */
export function ordinalName(episode: number): string {
  const name = nums[episode - 1];
  if (!Number.isInteger(episode) || name === undefined) throw new RangeError(`No such episode: ${episode}`);
  return name;
}
