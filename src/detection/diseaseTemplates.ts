/** A built-in diagnosis, used when the server gives no answer. */
export interface DiseaseTemplate {
  readonly plant: string;
  readonly disease: string;
  readonly healthy: boolean;
  readonly description: string;
  readonly treatment: readonly string[];
  readonly prevention: readonly string[];
}

/**
 * The six offline diagnoses, in their fixed order (the index matters: the offline diagnosis picks
 * one by a hash of the picture's path). The last one is the healthy one.
 */
export const diseaseTemplates: readonly DiseaseTemplate[] = Object.freeze(
  [
    {
      plant: 'Pomidor',
      disease: 'Fitoftoroz (kech kuyish)',
      healthy: false,
      description:
        'Barg va mevalarda jigarrang nam dog‘lar paydo bo‘ladi. Namlik yuqori bo‘lganda tez tarqaladigan zamburug‘li kasallik.',
      treatment: [
        'Zararlangan barg va mevalarni darhol olib tashlang',
        'Mis saqlovchi fungitsid (masalan, bordo suyuqligi) bilan purkang',
        'Sug‘orishni ildiz ostidan qiling, bargni ho‘llamang',
      ],
      prevention: [
        'O‘simliklar orasida yaxshi havo aylanishini ta’minlang',
        'Ertalab sug‘oring, kechqurun emas',
        'Almashlab ekishni qo‘llang',
      ],
    },
    {
      plant: 'Bodring',
      disease: 'Un-shudring (oq g‘ubor)',
      healthy: false,
      description:
        'Barg yuzasida oq, unsimon g‘ubor qatlam hosil bo‘ladi. Fotosintezni susaytiradi va hosilni kamaytiradi.',
      treatment: [
        'Oltingugurt yoki soda eritmasi (1 l suvga 5 g) bilan purkang',
        'Kuchli zararlangan barglarni kesib oling',
        'Azotli o‘g‘itni vaqtincha kamaytiring',
      ],
      prevention: [
        'Quyoshli, shamollatiladigan joyga eking',
        'Bargni quruq saqlang',
        'Chidamli navlarni tanlang',
      ],
    },
    {
      plant: 'Atirgul',
      disease: 'Zang kasalligi',
      healthy: false,
      description:
        'Barg ostida zang rangidagi (to‘q sariq) pustulalar paydo bo‘ladi. Barglar sarg‘ayib to‘kiladi.',
      treatment: [
        'Kasallangan barglarni yig‘ib yo‘q qiling',
        'Fungitsid bilan 7-10 kun oralab purkang',
        'O‘simlik tagini toza saqlang',
      ],
      prevention: [
        'Ortiqcha namlikdan saqlaning',
        'Barglarni ho‘llamasdan sug‘oring',
        'Kuzda tushgan barglarni tozalang',
      ],
    },
    {
      plant: 'Qalampir',
      disease: 'Barg dog‘lanishi (Septoriya)',
      healthy: false,
      description:
        'Bargda mayda, kulrang markazli, qoramtir chetli dumaloq dog‘lar. Pastki barglardan boshlanadi.',
      treatment: [
        'Zararlangan barglarni olib tashlang',
        'Mis asosli fungitsid qo‘llang',
        'Mulchalash bilan tuproq sachrashini kamaytiring',
      ],
      prevention: ['Almashlab ekish (2-3 yil)', 'O‘simlik qoldiqlarini tozalang', 'Zич ekishdan saqlaning'],
    },
    {
      plant: 'Pomidor',
      disease: 'Mozaika virusi',
      healthy: false,
      description:
        'Bargda och-to‘q yashil mozaik naqsh, burishish va o‘sishdan orqada qolish kuzatiladi. Virusli kasallik.',
      treatment: [
        'Kasallangan o‘simlikni butunlay olib tashlang (davosi yo‘q)',
        'Asboblarni dezinfeksiya qiling',
        'Shira (tля) kabi tashuvchilarga qarshi kurashing',
      ],
      prevention: [
        'Sog‘lom urug‘/ko‘chat ishlating',
        'Ishlovdan oldin qo‘l va asbobni yuving',
        'Begona o‘tlarni yo‘qoting',
      ],
    },
    {
      plant: "O'simlik",
      disease: 'Sog‘lom',
      healthy: true,
      description: 'Aniqlangan belgilar bo‘yicha o‘simlik sog‘lom ko‘rinadi. Kasallik alomatlari topilmadi.',
      treatment: ['Hozircha davolash shart emas', 'Muntazam sug‘orish va parvarishni davom ettiring'],
      prevention: [
        'Haftada bir marta barglarni ko‘zdan kechiring',
        'Mutanosib o‘g‘itlash',
        'Yetarli yorug‘lik va havo',
      ],
    },
  ].map((t) =>
    Object.freeze({ ...t, treatment: Object.freeze(t.treatment), prevention: Object.freeze(t.prevention) }),
  ),
);
