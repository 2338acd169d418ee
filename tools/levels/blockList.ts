// Words no level may hold, per language: swearing, slurs, sexual and drug words, words that read badly
// in a family game, and English words that some dictionaries accept (THE and AND in Polish). The generator drops them from every source and the validator checks the committed levels.
// Lower case as written in the language; compared in the game's form.
import { LEVEL_LANGUAGES } from './languages';
import { gameForm } from './wordForm';

const BLOCKED: Record<string, string> = {
  AF: 'fok fokken fokker poes kak naai drol hoer piel kont tiete seks dwelms doos moffie kaffer',
  AL: 'kar pidh qij qifsha mut bythë lavire kurvë peder seks drogë the shit hell',
  AR: 'كس زب شرموطة عاهرة منيوك قحبة خول طيز نيك لوطي جنس مخدرات خرا',
  AZ: 'sik göt qəhbə fahişə peyser dəyyus cındır',
  BR: 'porra caralho merda puta cu buceta foda foder fodido viado bosta pinto rola piroca cacete xoxota sexo droga drogas vadia putaria corno bicha cuzão punheta',
  BU: 'курва путка шибан шибаняк лайно педал задник секс дрога кур мамка',
  CS: 'kurva píča čurák hovno prdel sračka šukat mrdat buzna kokot zmrd sex drogy děvka',
  DA: 'fuck lort pik fisse kusse røv luder bøsse sex narko kneppe pis satan shit baby please',
  DE: 'scheiße scheisse arsch fick ficken ficker fotze hure nutte schwanz wichser schlampe titten kacke pisse sex drogen neger schwul porno penis vagina mist',
  EN: 'fuck fucked fucker fucks shit shits bitch bitches cunt dick dicks cock cocks piss pussy ass arse arses asses tits tit twat wank whore slut fag fags nigger nigga bastard damn damned crap sex sexy porn penis rape raped rapist dildo boob boobs hell spunk cum jizz homo dyke kill killed drug drugs gay nazi anal ca natl rte',
  ES: 'puta puto mierda coño joder jodido cabrón culo polla verga pendejo maricón chingar chinga marica zorra follar sexo droga drogas pene teta tetas',
  FI: 'vittu paska perse kusi huora homo neekeri runkku kulli pillu seksi huumeet saatana helvetti perkele',
  FR: 'merde putain pute con conne connard salope enculé bite couille couilles cul chier foutre nique niquer pédé bordel sexe drogue drogues nègre branler zob',
  GR: 'γαμώ γαμιέσαι μαλάκας μαλάκα πούστης πουτάνα σκατά κώλος αρχίδια μουνί πούτσα καριόλα σεξ ναρκωτικά',
  HE: 'זונה זין כוס תחת חרא מניאק שרמוטה הומו סקס סמים',
  HR: 'jebati jebem jebote kurac pička picka govno sranje kurva peder šupak guzica seks droga drogu',
  HU: 'kurva fasz pina szar segg geci buzi basz baszd baszni picsa köcsög szex drog',
  ID: 'anjing bangsat kontol memek ngentot tai pantat bokong jembut pelacur lonte bajingan seks narkoba babi anal ali',
  IS: 'helvíti andskoti fokk tík hóra typpi píka rass skítur kynlíf dóp',
  IT: 'cazzo merda puttana stronzo troia vaffanculo culo figa fica coglione coglioni porco frocio sesso droga pene tette minchia',
  JP: 'くそ ちんこ まんこ せっくす しね ばか',
  KK: 'секс есірткі боқ қотақ',
  LT: 'kurva bybis pyzda šūdas subinė pydaras seksas narkotikai',
  LV: 'pimpis pizda sūds dirsa kuce pediņš sekss narkotikas',
  MA: 'babi bodoh puki pukimak sial celaka pelacur lancau butoh seks dadah anal',
  NL: 'kut lul klootzak hoer kanker tering tyfus neuken shit fuck pik sex drugs homo flikker slet the',
  NO: 'faen helvete fitte kuk pikk hore ræv dritt drit sex narkotika homo',
  PL: 'kurwa chuj pizda jebać jebany pierdolić gówno dupa cipa kutas suka pedał seks narkotyki dziwka and the you okay wow baby',
  PT: 'porra caralho merda puta cu cona foda foder fodido paneleiro bosta piça cabrão sexo droga drogas corno',
  RO: 'pula pizda muie futut fut căcat curvă cur bulangiu sex droguri',
  RU: 'хуй пизда блядь бля ебать ебал сука жопа говно дерьмо мудак пидор пидорас секс наркотики шлюха член',
  SE: 'fan helvete jävla jävel fitta kuk hora skit knulla bög sex droger',
  SK: 'kurva piča kokot hovno prdel jebať sex drogy buzerant and the baby',
  SL: 'kurac pizda jebati drek rit kurba peder seks droga',
  TR: 'sik siktir amk göt orospu piç yarak am amcık kahpe ibne seks uyuşturucu bok',
  UK: 'хуй пизда блядь бля сука жопа лайно дупа курва секс наркотики',
};

const blockedForms = new Map<string, Set<string>>();

function formsOf(code: string): Set<string> {
  let forms = blockedForms.get(code);
  if (!forms) {
    const language = LEVEL_LANGUAGES.find((entry) => entry.code === code);
    const words = (BLOCKED[code] ?? '').split(' ').filter(Boolean);
    forms = new Set(words.map((word) => (language ? gameForm(language, word) : undefined) ?? word.toUpperCase()));
    blockedForms.set(code, forms);
  }
  return forms;
}

/** True when the word, in the game's form, is on the language's block list. */
export function isBlocked(code: string, word: string): boolean {
  return formsOf(code).has(word);
}
