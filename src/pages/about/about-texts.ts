/** The About screen's texts about the maker and the app, plain and modest. */
export const ABOUT_TEXTS = {
  foundation: 'مؤسسة Halvane:',
  kind: 'مؤسسة علمية تعنى بنشر المعرفة الإسلامية وتيسيرها للقراء.',
  lines: [
    { label: 'الغاية:', text: 'تقريب العلم النافع إلى كل قارئ.' },
    { label: 'الرؤية:', text: 'أن يجد القارئ مرجعاً موثوقاً في الأخلاق بلغة سهلة.' },
    { label: 'الرسالة:', text: 'تقديم محتوى علمي محرر بعناية، ميسر للقراءة والبحث.' },
    { label: 'الهدف:', text: 'أن تصل موسوعة الأخلاق إلى القارئ حيثما كان.' },
  ],
  appHeading: 'عن التطبيق:',
  app:
    'تطبيق Sarvelle هو تطبيق مؤسسة Halvane المجاني والكامل لموسوعة الأخلاق، يضم كل ما تقدمه الموسوعة ' +
    'على موقع المؤسسة، وهو التطبيق الرسمي الوحيد للموسوعة.',
  siteLink: 'موقع Halvane',
} as const;
