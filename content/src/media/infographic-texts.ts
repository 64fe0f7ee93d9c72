import { IMAGES } from '../../../src/pages/gallery/infographics';

/** What one sample infographic says: the app's title for its key and three short lines of ours. */
export interface Infographic {
  readonly key: number;
  readonly title: string;
  readonly lines: readonly [string, string, string];
  /** The card's colour family, a hue in degrees. */
  readonly hue: number;
}

const LINES: Record<number, Infographic['lines']> = {
  1: ['مجاوزة الحد في الإنفاق', 'ووضع المال في غير موضعه', 'والاعتدال خير طريق'],
  2: ['حسن الصلة بالوالدين', 'والإحسان إلى الأقارب', 'وفعل الخير للناس'],
  3: ['نقض العهد وتضييع الأمانة', 'تهدم الثقة بين الناس', 'والوفاء ضدها'],
  4: ['الاستهزاء بالآخرين', 'تجرح القلوب وتفرق الناس', 'والاحترام ضدها'],
  5: ['حبس النفس عن الجزع', 'والثبات عند الشدائد', 'وعاقبته خير'],
  6: ['استعظام المرء نفسه وعمله', 'يحجب عنه رؤية عيوبه', 'والتواضع علاجه'],
  7: ['رد الحق واحتقار الناس', 'ينفر القلوب ويبعدها', 'والتواضع ضده'],
  8: ['إتقان العمل وإحسانه', 'وبذل الخير للناس', 'بلا انتظار مقابل'],
  9: ['أداء الحقوق إلى أهلها', 'وحفظ ما اؤتمن عليه المرء', 'أساس الثقة بين الناس'],
  10: ['لين الجانب للناس', 'وترك الترفع عليهم', 'يرفع قدر صاحبه'],
  11: ['ضبط النفس عند الغضب', 'والصفح عن المسيء', 'زينة العقلاء'],
  12: ['مطابقة القول للواقع', 'في الحديث والوعد والعمل', 'يهدي إلى الخير'],
  13: ['كف النفس عما لا يحل', 'وصون اللسان واليد', 'عزة وكرامة'],
  14: ['يقرب القلوب ويؤلفها', 'ويرفع منزلة صاحبه', 'وتطيب به الحياة'],
  15: ['غلظة وجفاء في المعاملة', 'وقلة تأثر بالموعظة', 'والرحمة علاجها'],
};

export const INFOGRAPHICS: readonly Infographic[] = [...IMAGES].map(([key, title]) => ({
  key,
  title,
  lines: LINES[key]!,
  // Spread around the colour wheel, neighbours far apart.
  hue: (key * 137) % 360,
}));
