/** One question and its answer. */
export interface Faq {
  readonly question: string;
  readonly answer: string;
}

/** The questions in display order; an entry is known by its position here. */
export const FAQS: readonly Faq[] = Object.freeze([
  {
    question: 'Verdika qanday ishlaydi?',
    answer:
      'Verdika o‘simlik rasmini tahlil qilib, kasallikni aniqlaydi va mos davolash tavsiyalarini beradi.',
  },
  {
    question: 'Aniqlash natijasi qanchalik aniq?',
    answer:
      'Aniqlik rasm sifati, yorug‘lik va barg ko‘rinishiga bog‘liq. Aniqroq natija uchun bargni yaqin va tiniq suratga oling.',
  },
  {
    question: 'Ma’lumotlarim xavfsizmi?',
    answer:
      'Ha, ma’lumotlaringiz maxfiy saqlanadi va faqat ilova funksiyalarini ishlatish uchun qayta ishlanadi.',
  },
  {
    question: 'Ilova qaysi tillarda mavjud?',
    answer: 'Ilova o‘zbek lotin, o‘zbek kirill, rus va ingliz tillarini qo‘llab-quvvatlaydi.',
  },
]);

/** A shown entry with its position in the full list. */
export interface ShownFaq extends Faq {
  readonly position: number;
}

/**
 * The entries whose question contains the search text, in list order. The text is lower-cased, then
 * trimmed; an empty one keeps all. Answers are not searched.
 */
export function searchFaqs(text: string, faqs: readonly Faq[] = FAQS): ShownFaq[] {
  const query = text.toLowerCase().trim();
  return faqs
    .map((faq, position) => ({ ...faq, position }))
    .filter((faq) => query === '' || faq.question.toLowerCase().includes(query));
}

/** The open position after a tap on the entry at `position`: closed if it was open, else that one. */
export function toggledPosition(open: number, position: number): number {
  return open === position ? -1 : position;
}
