/** The two legal pages the app links to, as small self-contained HTML documents. */

/** The pages' one style sheet; the Content-Security-Policy names it by its hash. */
export const legalStyle = `
  body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 40rem; margin: 0 auto; padding: 1.5rem 1rem; color: #1b1c18; }
  h1 { font-size: 1.5rem; color: #2e7d1f; }
  @media (prefers-color-scheme: dark) { body { background: #1b1c18; color: #e4e3db; } h1 { color: #8fd97a; } }
`;

/**
 * Title and paragraphs go into the markup unescaped, so callers pass fixed text, and a literal "<"
 * or "&" in it has to be written as an entity. Each paragraph becomes one `<p>` element.
 */
function page(title: string, paragraphs: readonly string[]): string {
  // `legalStyle` must fill the style element exactly: the policy's hash covers every character
  // between the tags, so even an added space or line break makes the browser drop the styling.
  // That policy starts from `default-src 'none'`, so a script, image or font added here would not
  // load either.
  return `<!doctype html>
<html lang="uz">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} — Verdika</title>
<style>${legalStyle}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;
}

/**
 * Built once when the module loads and sent unchanged for each request, so a new wording shows
 * only after a restart.
 */
export const termsPage = page('Foydalanish shartlari', [
  'Verdika — uy bog‘bonlari uchun ilova: o‘simliklaringiz ro‘yxati, parvarish eslatmalari va barg suratidan o‘simlik kasalligini taxminiy aniqlash.',
  'Ilova beradigan tashxis va maslahatlar ma’lumot uchun. Ular agronom yoki mutaxassis xulosasining o‘rnini bosmaydi. Har qanday vositani ishlatishdan oldin uning yorlig‘idagi ko‘rsatmalarni o‘qing.',
  'Ilovadan o‘z xohishingiz bilan foydalanasiz. Biz ilovaning xatosiz ishlashiga va tashxisning to‘g‘riligiga kafolat bermaymiz.',
  'Ushbu shartlar o‘zgarishi mumkin; yangi matn shu sahifada e’lon qilinadi. Savollaringiz bo‘lsa, ilovadagi «Yordam va qo‘llanma» bo‘limi orqali murojaat qiling.',
]);

/**
 * This text makes promises about storage: ten backups per sign-in, only a hash of the token, no
 * kept pictures. A change to the account store or to "/api/detect" that alters one of these needs
 * a new wording here.
 */
export const privacyPage = page('Maxfiylik siyosati', [
  'Ismingiz, telefon raqamingiz, o‘simliklaringiz, eslatmalaringiz, tashxislar tarixi va sozlamalaringiz qurilmangizda saqlanadi.',
  'Kirganingizdan so‘ng o‘simliklar, eslatmalar va tashxislar ro‘yxatining zaxira nusxasi ushbu serverga yuboriladi. Server har bir kirish uchun oxirgi 10 ta zaxira nusxani saqlaydi, eskilarini o‘chiradi.',
  'Hisobingiz uchun server mehmon sifatida kirganingizda ismingizni, telefon orqali kirganingizda telefon raqamingizni saqlaydi. Kirish kalitining o‘zi saqlanmaydi, faqat uning xeshi saqlanadi.',
  'Tashxis uchun yuborilgan surat faqat javob tayyorlash uchun ishlatiladi va serverda saqlanmaydi. Suratlaringiz qurilmangizda qoladi.',
  'Ma’lumotlaringiz sotilmaydi, reklama uchun ishlatilmaydi va uchinchi shaxslarga berilmaydi.',
  'Zaxira nusxangizni serverdan o‘chirishni xohlasangiz, ilovadagi «Yordam va qo‘llanma» bo‘limi orqali murojaat qiling.',
]);
