// The block lists beyond our own exact forms: the maintained multi-language list of the naughty-words
// package, and stems of our own that catch inflected forms (FOTT for FOTTA, FOTTUTA, FOTTERE). A listed
// word also blocks its forms of up to INFLECTION_LETTERS more letters; Hebrew and Arabic words are also
// read without the prefix letters those languages join to the front (the, and, to, from).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** naughty-words file of each level language that the package covers */
const NAUGHTY_FILES: Record<string, string> = {
  AR: 'ar',
  BR: 'pt',
  CS: 'cs',
  DA: 'da',
  DE: 'de',
  EN: 'en',
  ES: 'es',
  FI: 'fi',
  FR: 'fr',
  HU: 'hu',
  IT: 'it',
  JP: 'ja',
  NL: 'nl',
  NO: 'no',
  PL: 'pl',
  PT: 'pt',
  RU: 'ru',
  SE: 'sv',
  TR: 'tr',
};

/** a listed word of this many letters or more also blocks itself with a few letters more (inflections) */
export const INFLECTION_FROM_LETTERS = 4;
export const INFLECTION_LETTERS = 3;

// Stems: every word that starts so is blocked. Written where an inflected or derived form passed exact lists.
const STEMS: Record<string, string> = {
  AF: 'kak poep piel tiet seks kaffer hoer',
  AL: 'qif pidh kurv seks',
  AR: 'لواط يلوط لوطي سكس شواذ عاهر زنا قحب شرموط منيوك طيز خرا قضيب مهبل بظر جماع عرص زنج',
  AZ: 'sik qəhbə fahiş amcıq puşt',
  BR: 'fod foder cag mij merd put caralh buce xoxot punhet estupr tesã',
  BU: 'еба ебе ебл педал курв пута лайн секс шиба',
  CS: 'kurv píč čurá hovn prde šuka mrd buz zmrd sex děvk negr cikán',
  DA: 'knep fiss lort bøss ludd luder neger perker',
  DE: 'kotz scheiß scheiss fick fotz hure nutt wichs schlamp titt kack piss sex bums möse spast kanak nazi porn geil furz schwul neger zigeun',
  EN: 'fuck shit bitch cunt twat wank whore slut fagg nigg porn rapist retard negro',
  ES: 'cag pedo pedorr mear meando meado meón meon puta puto coñ jod maric foll sex drog cojon porn caca mierd marih',
  FI: 'vitt vitu paska kusi kuse huor homo neek runk seks huum saatan helvet perkel mulk kyrp nuss porn nart',
  FR: 'rital cafre fion merd pute putain salop encul couill chier chié foutre niqu pédé bordel sexe drogu nègr négr branl zob bâtard enfoir pétass gouin salaud nazi porn bougnoul youpin tarlouz',
  GR: 'γαμω γαμη γαμι μαλακ πουστ πουταν σκατ αρχιδ μουνι πουτσ καριολ σεξ πορν',
  HE: 'פורנ מזדיינ זיונ זיון זונ שרמוט מניאק הומו סקס כושי ערבוש מזדיין זדיי',
  HR: 'jeb pič govn sran kurv peder šupak guzic seks drog drk porn',
  HU: 'kurv fasz szaro szarn segg geci buzi basz picsa köcsög szex drog porn',
  ID: 'anjing bangsat kontol memek ngentot entot pantat jembut pelacur lonte bajingan seks narkob goblok tolol',
  IS: 'negr helvít andskot fokk hór typp pík rass skít kynlíf dóp',
  IT: 'fott cazz merd puttan stronz troi vaffa coglion froc drog minch bastard negr pompin porn piscia scoreg',
  JP: 'れいぷ うんこ うんち ちんこ ちんぽ ちんちん まんこ おっぱい せっくす ふぁっく くそ しね ころす きちがい',
  KK: 'секс боқ қотақ шлюх жезөкш',
  LT: 'kurv byb pyzd šūd subin pydar seks narkot',
  LV: 'pimp pizd sūd dirs pediņ seks narkot mauk',
  MA: 'babi bodoh puki pukimak pelacur lancau butoh seks dadah',
  NL: 'seks stront tiet kut lul kloot hoer kank tering tyfus neuk homo flikk slet neger mongo klot trut sperm porn geil poep scheet drol',
  NO: 'faen helvet fitt kuk pikk ræv drit sex narko homo jævl neger kødd ludd tisp',
  PL: 'kurw chuj pizd jeb pierd gówn dup cip kutas pedał seks narko dziwk ciot cwel murzyn srać sram',
  PT: 'fod foder cag mij merd puta puto caralh cona bost piç sex drog',
  RO: 'pizd căcat curv bulang sex drog',
  RU: 'хер чурк негр хуй хуе хуя хую хуи пизд бляд еба ебл ебу сучк жоп говн дерьм муда мудил пидор пидар секс нарко шлюх залуп дроч гандон шалав порн пенис ссат пердеж',
  SE: 'fitt kuk skit knull bög droger neger slyn kåt runk porr jävl jävel kiss piss',
  SK: 'kurv pič kokot hovn prd jeb drog buzer zmrd cigán',
  SL: 'pizd jeb drek kurb peder seks drog fuk',
  TR: 'fahişe fahiş sik amcık orospu piç yarak yarrak kahpe ibne seks uyuşturucu pezevenk gavat kaltak yavşak sıç osur',
  UK: 'хуй хуя пизд бляд жоп лайн курв секс нарко срак їба йоб підор порн гівн',
};

// Harmless words that a listed word's inflections or a stem would catch.
const HARMLESS: Record<string, string> = {
  AL: 'dhjetë dhjete dhjeto dhjetor',
  BU: 'скота',
  CS: 'voleb volej volek volem volen volena voleno volenu voleny volení volený',
  DE: 'fressen',
  EN: 'twinkle twinkles twinkled twinkling bongo dungeon squawk',
  ES: 'cocar',
  GR: 'σκυλάκι',
  HR: 'mudar serija serije seriju',
  ID: 'ganjal ganjar ganjak ganjat tahil tahiat tinjak beraksi berakit',
  MA: 'ganjal ganjar ganjak ganjat tahil beraksi berakit',
  JP: 'しようふう しようふく しようふん',
  LT: 'kalėdos kalėj kalėje kalėjo kalėm kalėme kalėt kalėti kalei kaleisi kalena kalenti kales',
  PT: 'cocar',
  SK: 'volej volenia',
  TR: 'memeli',
};

// Prefix letters that Hebrew (the, and, in, to, from, that, as) and Arabic (the, and, by, to, so) join to a word.
const HEBREW_PREFIXES = ['ה', 'ו', 'ב', 'ל', 'מ', 'ש', 'כ', 'וה', 'וב', 'ול', 'ומ', 'וש', 'שה', 'מה', 'כש'];
const ARABIC_PREFIXES = ['ال', 'و', 'ب', 'ل', 'ف', 'وال', 'بال', 'لل', 'فال', 'ك'];
const PREFIXES: Record<string, string[]> = { HE: HEBREW_PREFIXES, AR: ARABIC_PREFIXES };

/** The package's single words of the language, as written (phrases and Latin transliterations of other scripts too). */
export function naughtyWords(code: string): string[] {
  const file = NAUGHTY_FILES[code];
  if (!file) return [];
  const words = require(`naughty-words/${file}.json`) as string[];
  return words.map((word) => word.trim()).filter((word) => word.length > 0 && !/\s/.test(word));
}

export function blockStems(code: string): string[] {
  return (STEMS[code] ?? '').split(' ').filter(Boolean);
}

export function harmlessWords(code: string): string[] {
  return (HARMLESS[code] ?? '').split(' ').filter(Boolean);
}

/** The word, and the word without each prefix letter group its language joins to the front. */
export function withoutPrefixes(code: string, word: string): string[] {
  const forms = [word];
  for (const prefix of PREFIXES[code] ?? []) {
    if (word.startsWith(prefix) && Array.from(word).length - Array.from(prefix).length >= 2)
      forms.push(word.slice(prefix.length));
  }
  return forms;
}
