// Words no level may hold, per language. BLOCKED: swearing, slurs, sexual and drug words, words that read badly
// in a family game; "word*" blocks every word that starts so (inflected forms: ÄRSCH* holds ÄRSCHE), so a
// prefix is written only where no harmless word shares it. NOT_WORDS: abbreviations, names and foreign words
// that dictionaries or frequency lists let through (EST, DEPT, SRA, ETC). Both grow by the words reviewers
// refused (curated/refused/). The generator also drops every form whose dictionary stem is blocked; the
// validator checks the committed levels against both lists.
// Lower case as written in the language; compared in the game's form.
import {
  blockStems,
  harmlessWords,
  INFLECTION_FROM_LETTERS,
  INFLECTION_LETTERS,
  naughtyWords,
  withoutPrefixes,
} from './blockStems';
import { LEVEL_LANGUAGES } from './languages';
import { refusedWords } from './refusedWords';
import { gameForm } from './wordForm';

/**
 * Each value is one string that formsOf splits at spaces, so an entry can't be a phrase: two words
 * would become two separate entries. A star counts only at the end of an entry. Without it the
 * entry matches whole words alone, as nothing in this table gets the inflection rule: FR "con"
 * refuses CON and leaves CONTE. A lone "*" must never be written, since it would become an empty
 * prefix, and every word starts with that.
 */
const BLOCKED: Record<string, string> = {
  AF: 'fok fokken fokker fokkers fokkof poes poese kak naai naaier drol drolle hoer hoere hoerkind piel piele kont konte tiete tiet seks seksie dwelms doos moffie moffies kaffer* porno* nazi* anus* vagin* penis*',
  AL: 'kar pidh pidhi qij qifsha qifsh* mut muti bythë bytha lavire kurvë kurva kurvat peder pederë seks seksi drogë droga the shit hell porno* nazi* anus* vagin* penis*',
  AR: 'كس كسك كسمك زب زبي زبر شرموطة الشرموطة شراميط عاهرة العاهرة عاهرات منيوك منيوكة متناك قحبة القحبة قحاب خول طيز طيزك نيك لوطي جنس مخدرات خرا',
  AZ: 'sik sikim sikdir göt götü qəhbə fahişə peyser dəyyus cındır amcıq anus* vagin* penis*',
  BR: 'porra caralho merda merdas puta putas puto putos cu cus buceta foda fodas foder fodeu fodido viado viados bosta pinto rola piroca cacete xoxota sexo droga drogas vadia vadias putaria corno cornos bicha bichas cuzão punheta babaca transa transar transou tesão pênis vagina estupro estupra nazista porno* nazi* bordel aids anus* vagin* pênis',
  BU: 'курва курви путка путки шибан* лайно лайна педал педали педераст задник секс дрога дроги кур кура мамка еба ебе ебеш ебах ебал духач гъз гъза копеле копелета кучка кучки порн* пенис* анус* вагин*',
  CS: 'kurv* píča píči píčus čurák čuráci hovn* prdel* sračka šukat mrdat mrdá mrdka mrdal buzna buzny buzík kokot kokoti kokote zmrd zmrde zmrdi sex sexu drogy droga drog děvka děvky debil debile kretén porn* anus* vagin* penis*',
  DA: 'fuck* lort pik pikke pikken fisse* kusse* røv røven røvhul luder ludere bøsse bøsser sex sexet narko* kneppe knepper kneppede pis pisse pisser satan shit neger negre perker perkere kælling baby please kaffer porno* anus* vagin* penis*',
  DE: 'scheiß* scheiss* arsch* ärsch* fick* fotze* hure* huren* nutte* schwanz schwänze wichs* schlampe* titte* kacke* kack* piss* sex sexy droge drogen neger* schwul* porno* penis* vagina mist bums* möse spast* kanake* nazi* porno* anal furz anus* vagin* geil*',
  EN: 'fuck* shit* bitch* cunt* twat* wank* whore* slut* fag fags faggot* nigger* nigga* dick dicks cock cocks piss* pussy pussies ass asses arse arses tit tits titty titties boob boobs booby twink twinks dildo* porn* rape raped rapes rapist rapists raping sex sexy sexed sexes hell hells damn damned damns crap craps crappy bastard* spunk cum cums jizz homo homos dyke dykes kill killed kills killer killers killing drug drugs gay gays nazi* anal anus semen sperm* orgy orgasm* erotic horny nude nudes suicide* murder* penis* vagina* scrotum clit* retard* spaz gook gooks kike kikes spic spics chink chinks wop wops coon coons jap japs paki pakis tranny hooker hookers pimp pimps negro* heroin cocaine meth opium peeing queer queers butt butts pee pees peed fart farts turd turds toke tokes smut gyp gyps anus* vagin* welsh blacks',
  ES: 'puta* puto* mierda* coño coños joder jod* cabrón cabrona cabrones culo culos polla pollas verga vergas pendejo pendeja pendejos maricón maricones marica maricas chinga* chingar zorra zorras follar folla follan follando follé follo follas sexo sexual droga drogas pene penes teta tetas mamada cojón cojones negrata porno* nazi* meado meada sida anus* vagin* carajo*',
  FI: 'vitt* vitu* paska* perse* kusi kusen kuset kusta kusessa kuseen huora* homo homot homon neekeri* runkku* runkka* kulli* pillu* seksi* huume* saatana* helvet* perkele* mulkku* mulku* kyrpä kyrvän hintti* nussi* porno* narttu* anus* vagin* penis* peniks*',
  FR: 'merde* putain* pute putes con conne connes connard* salope* enculé* encul* bite bites couille* cul culs chier foutre fout* nique niquer niqu* pédé pédés bordel sexe sexes drogue* nègre* négro* branl* zob zobs bâtard bâtards enfoiré* pétasse baise baisé gouine gouines salaud salauds nazi* porno* anus* vagin* penis* pénis rebeu rebeus',
  GR: 'γαμώ γαμάς γαμάει γαμιέσαι γαμημένο γαμιόλης μαλάκας μαλάκα μαλάκες μαλακία μαλακίες πούστης πούστη πούστηδες πουτάνα πουτάνες σκατά κώλος κώλο κώλου αρχίδια αρχίδι μουνί μουνιά πούτσα πούτσες καριόλα καριόλη σεξ ναρκωτικά τσόλι πορν* πέος πέους πρωκτός',
  HE: 'זונה זונות זין זיון מזדיין כוס תחת חרא מניאק שרמוטה שרמוטות הומו סקס סמים כושי ערבוש',
  HR: 'jeb* kurac kurca kurcu pička pičke pički pičku picka govno govna sranje sranja kurva kurve kurvo peder pederi šupak guzica guzicu guzice seks droga drogu droge drkati kreten debil porn* anus* vagin* penis*',
  HU: 'kurva* fasz* pina pinák pinát szar szart szaros szarság szarni segg* geci* buzi* basz baszd baszni baszom baszott bassza picsa* köcsög* szex* drog* pornó* porno* anus* vagin* penis*',
  ID: 'anjing bangsat kontol memek ngentot entot tai pantat bokong jembut pelacur lonte bajingan seks narkoba babi anal ali goblok tolol keparat brengsek sialan perek banci pepek itil coli kimak porno* nazi* anus* vagin* penis*',
  IS: 'helvíti helvítis andskoti andskotans fokk tík hóra hórur hóran hóru typpi typpið píka píku rass rassgat skítur skítt kynlíf dóp anus* vagin* penis*',
  IT: 'cazz* merd* puttan* stronz* troia troie vaffa* culo culi figa fighe fica coglion* porco frocio froci frocia sesso droga droghe pene peni tette tetta minchia* scopare scopata bastard* zoccola zoccole negro negri negra negre pompin* porno* nazi* anus* vagin*',
  JP: 'くそ ちんこ ちんちん まんこ せっくす しね ばか きちがい もんごりずむ こかいん',
  KK: 'секс есірткі боқ қотақ шлюха жезөкше пенис* анус* вагин*',
  LT: 'kurva* bybis byb* pyzd* šūdas šūdo šūdą subinė* pydar* seks* narkotik* blet porno* nazi* anus* vagin* penis*',
  LV: 'pimp* pizd* sūds sūdi sūdu sūda sūdus dirsa dirsu dirsā dirsas kuce kuces pediņš sekss narkotikas mauka maukas porno* nazi* seks* anus* vagin* penis*',
  MA: 'babi bodoh puki pukimak sial celaka pelacur lancau butoh seks dadah anal porno* nazi* anus* vagin* penis*',
  NL: 'kut kutten kutje lul klootzak hoer hoeren hoerig kanker tering tyfus neuken neuk neukt shit fuck pik sex drugs homo flikker* slet sletten neger negers mongool klote trut the sperma porno* anus* vagin* penis* geil*',
  NO: 'faen helvete fitte fitta kuk kuken pikk pikken hore horer ræv ræva dritt drit sex narkotika homo jævla neger kødd satan kokain ludder porno* kaffer tispe tispa anus* vagin* penis*',
  PL: 'kurw* chuj* pizd* jeb* pierdol* gówn* dupa dupy dupę dupie dupą dupek dupki cipa cipy cipę cipka kutas kutasa kutasy suka suki pedał pedały seks narkotyki dziwka dziwki dziwkę ciota cwel murzyn* and the you okay wow baby porno* nazi* anus* vagin* penis*',
  PT: 'porra caralho merda merdas puta putas puto putos cu cona conas foda fodas foder fodido paneleiro bosta piça cabrão sexo droga drogas corno cornos porno* nazi* bordel anus* vagin* pénis pênis',
  RO: 'pula pulă pule pulii pizda pizdă pizde muie muia futut fut fute futu futem futeți futea futui căcat căcați curvă curve curva cur bulangiu sex droguri porno* nazi* anus* vagin* penis*',
  RU: 'хуй* хуе* хуя хую хуи пизд* бляд* бля еб* сука суки суку сукин сучка жопа* говн* дерьмо дерьма мудак мудака мудаки мудила пидор* пидар* секс наркотики наркота шлюха* шлюх член залупа манда срать срал сран* дроч* гандон шалава жид жиды порн* пенис* анус* вагин*',
  SE: 'fan helvete jävl* fitt* kuk kukar kuken hora horor horan skit knull* bög bögar bögen sex droger neger slyna kåt kåta runk* porr* jävel* kaffer anus* vagin* penis*',
  SK: 'kurv* piča* piči kokot* hovn* prdel* jeb* sex drogy buzerant* debil zmrd and the baby porn* anus* vagin* penis*',
  SL: 'kurac kurc* pizd* jeb* drek dreka rit riti kurba kurbe peder seks droga fukati porn* ritje anus* vagin* penis*',
  TR: 'sik siktir sikiş sikeyim sikerim siker sikik amk göt göte götü götün orospu* piç piçler yarak yarrak am amcık kahpe ibne ibneler seks uyuşturucu bok boku bokun pezevenk gavat kaltak yavşak sıç* porno* anus* vagin* penis*',
  UK: 'хуй* хуя* пизд* бляд* бля сука суки сучка жопа жопи дупа дупи лайно курва курви секс наркотики срака срати їба* йоб* підор* жид порн* гівн* пенис* анус* вагин*',
};

/**
 * Split like BLOCKED, but no entry here carries a star and no stems are added, so matching is by
 * whole word: EN "est" refuses EST and leaves ESTATE. An entry written twice, such as "apr", does
 * no harm because the words end up in a Set. A language without a line, such as JP, has no words
 * of its own here.
 */
const NOT_WORDS: Record<string, string> = {
  AF: 'hans jan piet koos sarie mnr mev dr nr bl insp nivea',
  AL: 'tim ok',
  BR: 'isabel ok sr sra dr dra tv etc julieta montana boo ava irã out top rose set van han are for eva der eca tom sue tao doctor helena dealer cute nops ola trevor laptop',
  BU: 'ок сащ',
  CS: 'ok atm',
  DA: 'kyle dav ok tv cam ling adhd cancer arms his ping cor the and leo klo cal clipse pim linea',
  DE: 'ok tv usa dr nr bzw etc cruz jena amy cum dpi msec nsec ipso jure hoc dito dato info drink check soft',
  EN: 'est int sec dept recd tho tron ems mes inc ltd corp govt intl natl mgmt univ assn assoc avg jan feb apr jun jul aug sept oct nov dec tues thur thurs fri misc approx acct amt qty pct pts blvd hwy ave vs etc ie eg ref refs tel fax ext ppm mph rpm isn aint cox ave apr rsvp faq lbs oz tbsp tsp mins secs hrs yrs mos wks pic pics pix lol ok okay vid vids aka ceo dvd gps pdf usa uk nyc sgt capt lt col gen mr mrs ms dr jr sr st rd ca co pm am ii iii iv vi vii viii ix xi xii min cal rep rev non tom dding adj adv doz cis gov neg xor yd yr rte esp pol deb fem hep lam abbr advt asst atty avdp cols cont dded excl incs masc mkay ques rehi secy subj ttys xref yest ibid sics wales',
  ES: 'charles sra sr sres srta dr dra usa etc ud uds ok tv set rose des use man neo ali james esparta pos pbro ppal dicc trente rob luis opus',
  FI: 'ok klo hra tri okei',
  FR: 'etc usa der mac soft ok tv cool die poe yeoman dr mme mlle st ste cie rené inde eth lagen digit live out for man van top tél richard street tory panty hot dub besson carmel abc atm avr dpi déc env nov oct sep réf dyn lol cab boy low fun hit fox bye dry off bad yd dealer chap mailing campo',
  AR: 'باريس كاثرين كيت ديل أنجيلا بيل سارة ليا لوسي ماري والت جون مايك توم جاك بيتر ديفيد راي بوب جيم تيم ماكس ليو نيك آدم إيمي آني روز كيم فرانك هنري جورج مارك بول جوش لويس كارل ستيف جيف بيلي كيلي ميا سوزي جيني أليس هاري رون تشارلي كيفن إيلي',
  GR: 'καθ οκ νικ σαρα κιτ σερ',
  HE: 'סונכרן אדוארד דני יני רון קין ישו ג׳ון מייק טום ג׳ק פיטר דייוויד ריי ג׳ו בוב ג׳ים טים מקס ליאו ניק איימי ג׳ני רוז קים פרנק הנרי מארק פול לואיס קארל סטיב ג׳ף בילי קלי מיה סוזי אליס הארי צ׳ארלי קווין מאט ג׳יי משה יוסי דנה רות נועה',
  KK: 'ппен',
  HR: 'ok tv',
  HU: 'ok tv',
  ID: 'ok tv bad min are sir set sun gun not kim tim uni',
  IT: 'ok tv miranda usa etc hoc disc milord top set out man van sir rose are test',
  LT: 'ok tv',
  LV: 'ok tv robot august bad',
  MA: 'ok tv paul gun babe ski bon partner sin are sir set sun not kim tim uni',
  NL: 'ok tv sara han usa etc reach lounge emt rho amanda steven peter cli nik unit gender doctor loss make pair elect cheat sick care stoned',
  NO: 'ok tv usa miles penny tara game perf ovf',
  PL: 'ok tv iem mia mej usa ray air ari owi kanji break long mann frei jarecka egz rozr jass boyom newiz ooid nyssa mary romeo kai college bla',
  PT: 'ok tv sr sra dr dra etc alicia nino out top rose set van han are for eva der tom sue ola',
  RO: 'ok tv etc',
  RU: 'ок сша фил йорк корр',
  SE: 'ok tv usa israel ibn jon itts nogav kite ofin',
  SK: 'ok tv tony ježiš okej jin inch prez nude are air one don donn',
  SL: 'ok tv',
  TR: 'ok tv ali amanda',
  UK: 'ок сша йорк бен честер дон ван дин год сер',
};

// chapter and king numbers that frequency lists count as words (VI stays: a word in Italian and Swedish)
const ROMAN_NUMERAL = /^(II|III|IV|VII|VIII|IX|XI|XII|XIII|XIV|XV|XVI|XVII|XVIII|XIX|XX)$/;

// AAA, ZZZ: a cry or a snore, not a word
const ONE_LETTER_REPEATED = /^(.)\1+$/u;
/**
 * Four groups in order: thousands, hundreds, tens, ones. LXIV reads as LX and IV, XCIX as XC and
 * IX. Each group may be empty, so the empty string matches too, and the caller has to ask for a
 * minimum length. Real words of other languages fit the pattern, such as French DIX (D and IX),
 * which is why it is applied to English alone.
 */
const ANY_ROMAN_NUMERAL = /^M{0,3}(CM|CD|D?C{0,3})(XC|XL|L?X{0,3})(IX|IV|V?I{0,3})$/;

/**
 * One list of one language, made ready for isListed. Every string is already in the game's form,
 * so a word can be compared without converting anything again; a lower-case word would simply
 * match nothing.
 */
interface Forms {
  /**
   * Whole-word matches. This set is asked before harmless, so a word found in both still counts as
   * listed.
   */
  exact: Set<string>;
  /**
   * Starred entries without their star, plus the stems. A word equal to the prefix is caught as
   * well, and there is no limit on how many letters follow.
   */
  prefixes: string[];
  /**
   * Frees a word from the prefix and inflection tests, never from exact. It holds for the very
   * form written and not for its inflections, so each form needs its own entry, as TWINKLE and
   * TWINKLES have.
   */
  harmless: Set<string>;
  /** listed words long enough that a few letters more make their inflected forms */
  inflected: string[];
}

/**
 * Lives as long as the module, and each entry is built on the first question about that list and
 * language. Words added to a source after that are not seen until the program starts again.
 */
const formCache = new Map<string, Forms>();

/**
 * Brings a list word to the spelling that the checked words have. The list and the word must go
 * through the same conversion, or a listed word would slip past unnoticed.
 */
function upperForm(code: string, word: string): string {
  const language = LEVEL_LANGUAGES.find((entry) => entry.code === code);
  // When gameForm gives null or undefined, or the code is no level language, the word stays in the
  // list in plain upper case instead of dropping out. The locale matters for letters such as the
  // Turkish i, whose capital is İ and not I.
  return (language && gameForm(language, word)) ?? word.toLocaleUpperCase(language?.locale);
}

/**
 * The name does more than label the cache: "blocked" brings in the package's words, the reviewers'
 * blocked words and the stems, while "not" brings in only the reviewers' refused non-words. List
 * and name must therefore be passed as a fixed pair; a different list under a used name would get
 * the forms cached for the first one.
 */
function formsOf(list: Record<string, string>, name: string, code: string): Forms {
  // Both lists use the same language codes, so the code alone would hand the blocked words of EN
  // to a question about its abbreviations.
  const key = `${name}:${code}`;
  let forms = formCache.get(key);
  if (!forms) {
    // Splitting an empty string gives one empty piece, and filter(Boolean) removes it. A language
    // missing from the table thus ends with no words rather than with an empty one.
    const words = (list[code] ?? '').split(' ').filter(Boolean);
    // the maintained list and our reviewers' words: their inflected forms are blocked too
    const shared =
      name === 'blocked'
        ? [...naughtyWords(code), ...refusedWords(code, 'block')].map((word) => upperForm(code, word))
        : [];
    // These go into exact only. Names and abbreviations say nothing about longer words that begin
    // alike, so they get no inflected forms.
    const reviewed = name === 'not' ? refusedWords(code, 'not').map((word) => upperForm(code, word)) : [];
    // Stems are written without a star and join the prefixes directly.
    const stems = name === 'blocked' ? blockStems(code) : [];
    // The star is cut off before upperForm, so the conversion sees plain letters. Words in shared
    // go into exact whatever their length, and again into inflected from INFLECTION_FROM_LETTERS
    // letters on: a word of 3 letters blocks just itself, one of 4 also its longer forms. Length
    // is counted in code points of the game's form, not of the written word.
    forms = {
      exact: new Set([
        ...words.filter((word) => !word.endsWith('*')).map((word) => upperForm(code, word)),
        ...shared,
        ...reviewed,
      ]),
      prefixes: [...words.filter((word) => word.endsWith('*')).map((word) => word.slice(0, -1)), ...stems].map((word) =>
        upperForm(code, word),
      ),
      harmless: new Set(harmlessWords(code).map((word) => upperForm(code, word))),
      inflected: shared.filter((word) => Array.from(word).length >= INFLECTION_FROM_LETTERS),
    };
    // Stored only once complete. If reading a source throws, nothing is cached and the next call
    // starts over.
    formCache.set(key, forms);
  }
  // The same object goes to every later caller, so it must only be read.
  return forms;
}

/**
 * Goes from the strict test to the loose ones, with harmless standing between them. For inflected,
 * a listed word of 5 letters catches words of up to 8 that begin with it (8 - 5 = 3); one of 9
 * letters passes unless a prefix or another entry catches it.
 */
const isListed = (forms: Forms, word: string): boolean =>
  forms.exact.has(word) ||
  (!forms.harmless.has(word) &&
    (forms.prefixes.some((prefix) => word.startsWith(prefix)) ||
      forms.inflected.some(
        (listed) =>
          word.startsWith(listed) && Array.from(word).length - Array.from(listed).length <= INFLECTION_LETTERS,
      )));

/**
 * True when the word, in the game's form, is on the language's block lists: listed, an inflected form of a
 * listed word, or starting with a blocked stem; Hebrew and Arabic also without their joined prefixes.
 */
export function isBlocked(code: string, word: string): boolean {
  const forms = formsOf(BLOCKED, 'blocked', code);
  // One hit among the forms is enough. Hebrew הסמים is not listed as it stands, but without its ה
  // it is סמים, an exact entry. Every form is judged alone, so a harmless entry for the whole word
  // would not free what remains after the cut. In languages without joined prefixes the word
  // itself is the only form.
  return withoutPrefixes(code, word).some((form) => isListed(forms, form));
}

/** True when the word, in the game's form, is a known abbreviation, name or foreign word of the language. */
export function isNotWord(code: string, word: string): boolean {
  // These tests hold for every language, and the word is taken as it stands, with no joined
  // prefixes removed. The repeated-letter pattern needs at least two letters, so a single letter
  // passes it. VI gets through the numeral pattern but is still refused in English, where
  // NOT_WORDS lists it.
  if (ROMAN_NUMERAL.test(word) || ONE_LETTER_REPEATED.test(word) || isListed(formsOf(NOT_WORDS, 'not', code), word))
    return true;
  // the English word list holds every numeral (LXIV, XCIX); MIX is the one word among them
  return code === 'EN' && word.length >= 3 && word !== 'MIX' && ANY_ROMAN_NUMERAL.test(word);
}
