// The sample question catalogue: invented questions on general-knowledge themes, written out
// or made from small fact tables. Points follow the difficulty: one for a single fact, two or
// three for questions with several correct answers.

export interface SampleQuestion {
  /**
   * Becomes the title of the question's post. Nothing checks that titles are unique; a question is
   * told apart by its position, from which its id is made.
   */
  title: string;
  /**
   * The right answers, at least one in the data below. They are strings even when they look like
   * numbers, so forms such as '3,05 m' or '2/4' can stand next to '20'.
   */
  correct: string[];
  /**
   * The wrong answers. Questions made from a table get exactly three; those written out have
   * between two and six.
   */
  wrong: string[];
  /**
   * From 1 to 3 in the data below. Nothing derives it from the number of right answers: 'Wie hoch
   * hängt ein Basketballkorb?' has one right answer and 2 points.
   */
  points: number;
}

/**
 * One category term together with its questions. The link between the two is made by position in
 * index.ts: the category's place in the list gives the term id that its questions then carry.
 */
export interface SampleCategory {
  name: string;
  /**
   * The length is also passed on as the question count of the category term, so it needs no
   * separate upkeep.
   */
  questions: SampleQuestion[];
}

/** `count` other values of the table, picked with a stride so each question differs. */
function others<T>(values: readonly T[], index: number, count: number): T[] {
  // Holds the values in the order they were found, without repeats, and its length is what ends
  // the loop below.
  const picked: T[] = [];
  // There is no upper limit on `step`: the loop ends only when enough values are found. `values`
  // must therefore hold at least `count` different values besides the one at `index`, or it would
  // run forever. With three wanted, four different values are enough.
  for (let step = 1; picked.length < count; step += 1) {
    // The start moves by three places per index and then goes on one by one, wrapping at the end,
    // so each value is reached in time. In a list of 24, index 0 takes places 1, 2 and 3, and
    // index 1 takes places 4, 5 and 6.
    const candidate = values[(index * 3 + step) % values.length];
    // The search can run over the value at `index` itself, which is skipped by comparison. In the
    // twelve answers of the month table, index 11 (Januar) visits place 10 (Dezember), 11 (itself,
    // skipped), 0 (Februar) and 1 (März).
    if (candidate !== values[index] && !picked.includes(candidate)) picked.push(candidate);
  }
  return picked;
}

/**
 * Makes one question per table row, in row order, with the second column as the single right
 * answer. The wrong answers are drawn from that same column, so they are of the same kind as the
 * right one. The column needs at least four different values for the search in `others` to end. No
 * random numbers are used: the same table gives the same questions on each start.
 */
function fromTable(
  table: readonly (readonly [string, string])[],
  question: (subject: string) => string,
  points = 1,
): SampleQuestion[] {
  const answers = table.map(([, answer]) => answer);
  // Every fourth row, starting with the fourth, is worth one point more. With the default of 1,
  // rows 1 to 3 give 1 point and row 4 gives 2, so a table of 24 rows has six questions worth 2.
  // Moving a row can therefore change its points as well as its wrong answers.
  return table.map(([subject, answer], index) => ({
    title: question(subject),
    correct: [answer],
    wrong: others([...new Set(answers)], answers.indexOf(answer), 3),
    points: index % 4 === 3 ? points + 1 : points,
  }));
}

/**
 * Short form for a question written out by hand. Points default to 1, so calls without a fourth
 * argument are the one-point questions. The arrays are stored as given, not copied.
 */
const q = (title: string, correct: string[], wrong: string[], points = 1): SampleQuestion => ({
  title,
  correct,
  wrong,
  points,
});

/**
 * The country is set after "Hauptstadt von", so a name with an article stands in the dative: 'der
 * Schweiz', 'den Niederlanden'. `as const` keeps each row a pair; without it the rows would be
 * typed as plain string arrays, which `fromTable` does not accept. Each capital occurs once, so
 * Paris is offered with Rom, Madrid and Lissabon, the next three in the list.
 */
const capitals = [
  ['Frankreich', 'Paris'],
  ['Italien', 'Rom'],
  ['Spanien', 'Madrid'],
  ['Portugal', 'Lissabon'],
  ['Polen', 'Warschau'],
  ['Österreich', 'Wien'],
  ['der Schweiz', 'Bern'],
  ['den Niederlanden', 'Amsterdam'],
  ['Belgien', 'Brüssel'],
  ['Dänemark', 'Kopenhagen'],
  ['Schweden', 'Stockholm'],
  ['Norwegen', 'Oslo'],
  ['Finnland', 'Helsinki'],
  ['Irland', 'Dublin'],
  ['Griechenland', 'Athen'],
  ['Ungarn', 'Budapest'],
  ['Tschechien', 'Prag'],
  ['Japan', 'Tokio'],
  ['Kanada', 'Ottawa'],
  ['Australien', 'Canberra'],
  ['Ägypten', 'Kairo'],
  ['Argentinien', 'Buenos Aires'],
  ['Peru', 'Lima'],
  ['Kenia', 'Nairobi'],
] as const;

/**
 * Here the country is the subject of the sentence, so an article stands in the nominative, as in
 * 'die Mongolei'. The 14 rows share six continents, enough for three different wrong answers.
 * Marokko, Kuba and Litauen stand in fourth places and give 2 points.
 */
const continents = [
  ['Brasilien', 'Südamerika'],
  ['Chile', 'Südamerika'],
  ['Nigeria', 'Afrika'],
  ['Marokko', 'Afrika'],
  ['Indien', 'Asien'],
  ['Vietnam', 'Asien'],
  ['Mexiko', 'Nordamerika'],
  ['Kuba', 'Nordamerika'],
  ['Neuseeland', 'Ozeanien'],
  ['Fidschi', 'Ozeanien'],
  ['Island', 'Europa'],
  ['Litauen', 'Europa'],
  ['Madagaskar', 'Afrika'],
  ['die Mongolei', 'Asien'],
] as const;

/**
 * 24 capitals, 14 continents and six written questions make 44, which take the ids 1000 to 1043.
 * As the first category it sets the start of the ones after it: a question added here moves the
 * id, number and test membership of each later question in the catalogue.
 */
const erdkunde: SampleQuestion[] = [
  ...fromTable(capitals, (country) => `Wie heißt die Hauptstadt von ${country}?`),
  ...fromTable(continents, (country) => `Auf welchem Kontinent liegt ${country}?`),
  q(
    'Welche dieser Länder grenzen an Deutschland?',
    ['Frankreich', 'Polen', 'Österreich', 'Dänemark', 'die Niederlande', 'die Schweiz'],
    ['Italien', 'Spanien', 'Ungarn', 'Schweden', 'Portugal', 'Norwegen'],
    3,
  ),
  q(
    'Welche dieser Flüsse fließen durch Deutschland?',
    ['Rhein', 'Elbe', 'Donau', 'Weser'],
    ['Seine', 'Themse', 'Wolga'],
    2,
  ),
  q('Welcher Kontinent ist der flächengrößte?', ['Asien'], ['Afrika', 'Europa', 'Südamerika']),
  q(
    'Welche dieser Meere grenzen an Deutschland?',
    ['Nordsee', 'Ostsee'],
    ['Mittelmeer', 'Schwarzes Meer', 'Rotes Meer'],
    2,
  ),
  q(
    'Wie heißt der höchste Berg der Erde?',
    ['Mount Everest'],
    ['Montblanc', 'Kilimandscharo', 'Zugspitze'],
  ),
  q(
    'Welche Linie teilt die Erde in Nord- und Südhalbkugel?',
    ['der Äquator'],
    ['der Nullmeridian', 'die Datumsgrenze', 'der Polarkreis'],
  ),
];

/**
 * The animal carries its article in the nominative, because it is the subject of "gehört". The 20
 * rows share six groups. Rows of one group stand together, but the extra point goes by place
 * alone: der Wal, die Eule, die Forelle, die Biene and der Feuersalamander give 2 points.
 */
const animals = [
  ['der Delfin', 'Säugetiere'],
  ['die Fledermaus', 'Säugetiere'],
  ['der Igel', 'Säugetiere'],
  ['der Wal', 'Säugetiere'],
  ['der Pinguin', 'Vögel'],
  ['der Strauß', 'Vögel'],
  ['der Specht', 'Vögel'],
  ['die Eule', 'Vögel'],
  ['der Hai', 'Fische'],
  ['der Karpfen', 'Fische'],
  ['das Seepferdchen', 'Fische'],
  ['die Forelle', 'Fische'],
  ['die Eidechse', 'Reptilien'],
  ['die Schildkröte', 'Reptilien'],
  ['das Krokodil', 'Reptilien'],
  ['die Biene', 'Insekten'],
  ['der Marienkäfer', 'Insekten'],
  ['die Ameise', 'Insekten'],
  ['der Frosch', 'Amphibien'],
  ['der Feuersalamander', 'Amphibien'],
] as const;

/**
 * 20 table questions and five written ones. Delfin and Fledermaus come up twice, once alone in the
 * table and once among several right answers, so a change to one of these facts has to be made in
 * both places.
 */
const naturkunde: SampleQuestion[] = [
  ...fromTable(animals, (animal) => `Zu welcher Tiergruppe gehört ${animal}?`),
  q(
    'Welche dieser Tiere sind Säugetiere?',
    ['Delfin', 'Fledermaus', 'Maulwurf'],
    ['Hai', 'Pinguin', 'Eidechse'],
    2,
  ),
  q(
    'Was brauchen Pflanzen für die Photosynthese?',
    ['Licht', 'Wasser', 'Kohlenstoffdioxid'],
    ['Stickstoff aus der Luft', 'Dunkelheit'],
    3,
  ),
  q('Wie viele Beine hat eine Spinne?', ['acht'], ['sechs', 'zehn', 'vier']),
  q(
    'Welches Organ pumpt das Blut durch den Körper?',
    ['das Herz'],
    ['die Lunge', 'die Leber', 'die Niere'],
  ),
  q(
    'Welche dieser Pflanzen sind Nadelbäume?',
    ['Fichte', 'Kiefer', 'Tanne', 'Lärche'],
    ['Buche', 'Eiche', 'Birke'],
    2,
  ),
];

/**
 * Filled by the loop below while the module loads. It has to stay above `rechnen`, which copies
 * the finished list: questions pushed later would not reach the catalogue.
 */
const multiplications: SampleQuestion[] = [];
// Seven values of `a` with four of `b` give 28 questions. Pairs such as 4 · 6 and 6 · 4 both
// occur, with the same product but different wrong answers: 28, 18 and 25 for the first, 30, 20
// and 25 for the second.
for (let a = 3; a <= 9; a += 1) {
  for (const b of [4, 6, 7, 8]) {
    const product = a * b;
    // The wrong answers are near misses: one `a` too many, one `b` too few, and one off. For 3 · 4
    // = 12 they are 15, 8 and 13. They differ from each other and from the product because `a`
    // starts above 1; with `a` = 1 the first and the last would be equal.
    multiplications.push(
      q(
        `Wie viel ergibt ${a} · ${b}?`,
        [String(product)],
        [String(product + a), String(product - b), String(product + 1)],
      ),
    );
  }
}

/**
 * 28 multiplications and eight written questions. Answers follow German notation, so '3,5' is one
 * answer with a decimal comma, not two. In the question on divisibility by 4, the wrong numbers
 * are even as well, so being even does not give the answer away.
 */
const rechnen: SampleQuestion[] = [
  ...multiplications,
  q(
    'Welche dieser Zahlen sind Primzahlen?',
    ['2', '3', '5', '7', '11', '13'],
    ['1', '4', '9', '15', '21', '25'],
    3,
  ),
  q('Welche dieser Zahlen sind durch 4 teilbar?', ['12', '32', '100'], ['18', '30', '54'], 2),
  q('Wie viel sind 25 % von 80?', ['20'], ['25', '16', '40']),
  q('Wie viel sind 10 % von 350?', ['35'], ['3,5', '350', '30']),
  q('Wie viele Minuten haben drei Stunden?', ['180'], ['120', '300', '160']),
  q('Welche Brüche sind gleich groß wie 1/2?', ['2/4', '3/6', '50/100'], ['2/3', '1/4', '5/8'], 2),
  q('Wie viele Ecken hat ein Würfel?', ['acht'], ['sechs', 'zwölf', 'vier']),
  q('Welche Zahl ist die Quadratwurzel aus 81?', ['9'], ['8', '7', '18']),
];

/**
 * Each row brings its own three wrong forms, since plurals of other words would give the answer
 * away at once. That third column is why this table does not go through `fromTable`; `sprache`
 * maps it by hand.
 */
const plurals = [
  ['Haus', 'Häuser', ['Hause', 'Häuse', 'Hausen']],
  ['Baum', 'Bäume', ['Baumen', 'Bäumer', 'Baums']],
  ['Kind', 'Kinder', ['Kinde', 'Kinds', 'Kinden']],
  ['Maus', 'Mäuse', ['Mausen', 'Mäuser', 'Mause']],
  ['Buch', 'Bücher', ['Buchen', 'Büche', 'Buchs']],
  ['Apfel', 'Äpfel', ['Apfeln', 'Äpfels', 'Apfele']],
  ['Stadt', 'Städte', ['Stadten', 'Städter', 'Stadts']],
  ['Hand', 'Hände', ['Handen', 'Händer', 'Hands']],
  ['Fuß', 'Füße', ['Fußen', 'Füßer', 'Fußes']],
  ['Vogel', 'Vögel', ['Vogeln', 'Vögels', 'Vogele']],
  ['Garten', 'Gärten', ['Gartens', 'Gärtener', 'Gartene']],
  ['Museum', 'Museen', ['Museums', 'Musea', 'Museumer']],
] as const;

/**
 * Each opposite occurs once, so a row's wrong answers are opposites of other words: for 'hell'
 * they are leise, leicht and spät. früh and nass, in the fourth and eighth place, give 2 points.
 */
const opposites = [
  ['hell', 'dunkel'],
  ['laut', 'leise'],
  ['schwer', 'leicht'],
  ['früh', 'spät'],
  ['eng', 'weit'],
  ['glatt', 'rau'],
  ['voll', 'leer'],
  ['nass', 'trocken'],
  ['billig', 'teuer'],
  ['mutig', 'ängstlich'],
] as const;

/**
 * Ten opposites, twelve plurals and six written questions. The plurals have a points rule of their
 * own: every third row gives 2, which are Kind, Apfel, Fuß and Museum. Their wrong forms are
 * spread into a new array because `as const` makes them read-only, and a SampleQuestion wants a
 * plain string array.
 */
const sprache: SampleQuestion[] = [
  ...fromTable(opposites, (word) => `Was ist das Gegenteil von "${word}"?`),
  ...plurals.map(([word, plural, wrong], index) =>
    q(`Wie lautet die Mehrzahl von "${word}"?`, [plural], [...wrong], index % 3 === 2 ? 2 : 1),
  ),
  q(
    'Welche dieser Wörter sind Verben?',
    ['laufen', 'schreiben', 'denken'],
    ['schnell', 'Tisch', 'unter'],
    2,
  ),
  q(
    'Welche dieser Wörter sind Adjektive?',
    ['grün', 'leise', 'freundlich'],
    ['Haus', 'gehen', 'und'],
    2,
  ),
  q('Welche Buchstaben sind Vokale?', ['a', 'e', 'i', 'o', 'u'], ['b', 'k', 's'], 2),
  q('Welches Wort ist ein Synonym für "schnell"?', ['rasch'], ['langsam', 'träge', 'schwer']),
  q(
    'Welches Satzzeichen steht am Ende einer Frage?',
    ['das Fragezeichen'],
    ['der Punkt', 'das Komma', 'der Doppelpunkt'],
  ),
  q(
    'Wie viele Buchstaben hat das deutsche Alphabet ohne Umlaute und ß?',
    ['26'],
    ['24', '28', '30'],
  ),
];

/**
 * The event is the subject of "fand ... statt", so it carries a nominative article and has to read
 * well in that frame. Years are kept as strings, like all answers. Each year occurs once: for 1957
 * the search meets 1994, then 1957 itself, which it skips, then 1492 and 1945.
 */
const years = [
  ['die erste bemannte Mondlandung', '1969'],
  ['der Fall der Berliner Mauer', '1989'],
  ['die deutsche Wiedervereinigung', '1990'],
  ['die Einführung des Euro-Bargelds', '2002'],
  ['die Eröffnung des Tunnels unter dem Ärmelkanal', '1994'],
  ['der Start des ersten künstlichen Erdsatelliten', '1957'],
  ['die Landung europäischer Seefahrer in Amerika', '1492'],
  ['die Gründung der Vereinten Nationen', '1945'],
  ['die ersten Olympischen Spiele der Neuzeit', '1896'],
  ['die Eröffnung der ersten deutschen Eisenbahnstrecke', '1835'],
  ['der Beginn des Jahrtausendwechsels', '2000'],
  ['die erste Fußball-Weltmeisterschaft', '1930'],
] as const;

/**
 * Twelve years and four written questions, the ids 1133 to 1148. Only the question on buildings in
 * Egypt has more than one right answer.
 */
const geschichte: SampleQuestion[] = [
  ...fromTable(years, (event) => `In welchem Jahr fand ${event} statt?`),
  q(
    'Welche dieser Bauwerke stehen in Ägypten?',
    ['die Pyramiden von Gizeh', 'die Sphinx von Gizeh'],
    ['das Kolosseum', 'die Akropolis', 'der Eiffelturm'],
    2,
  ),
  q('In welcher Stadt steht das Kolosseum?', ['Rom'], ['Athen', 'Madrid', 'Neapel']),
  q(
    'Wie nannte man die Schreibgeräte aus Vogelfedern?',
    ['Federkiele'],
    ['Griffel', 'Füllhalter', 'Pinsel'],
  ),
  q(
    'Welche Schrift benutzten die alten Ägypter?',
    ['Hieroglyphen'],
    ['Runen', 'Keilschrift', 'Kyrillisch'],
  ),
];

/**
 * The 12 rows share five families, one more than the least that `fromTable` needs for three wrong
 * answers. Merging two families would still work, merging three into one would not. Geige,
 * Klarinette and Harfe give 2 points by their place.
 */
const instruments = [
  ['die Trompete', 'Blechblasinstrumente'],
  ['die Posaune', 'Blechblasinstrumente'],
  ['die Tuba', 'Blechblasinstrumente'],
  ['die Geige', 'Streichinstrumente'],
  ['das Cello', 'Streichinstrumente'],
  ['der Kontrabass', 'Streichinstrumente'],
  ['die Querflöte', 'Holzblasinstrumente'],
  ['die Klarinette', 'Holzblasinstrumente'],
  ['das Fagott', 'Holzblasinstrumente'],
  ['die Pauke', 'Schlaginstrumente'],
  ['das Xylofon', 'Schlaginstrumente'],
  ['die Harfe', 'Zupfinstrumente'],
] as const;

/**
 * Twelve instruments and eight written questions. Points are set by hand in the written ones: the
 * number of piano keys gives 2 for a single answer, the tempi give 3 for three.
 */
const musikUndKunst: SampleQuestion[] = [
  ...fromTable(instruments, (instrument) => `Zu welcher Instrumentenfamilie gehört ${instrument}?`),
  q('Wie viele Saiten hat eine klassische Gitarre?', ['sechs'], ['vier', 'fünf', 'zwölf']),
  q('Wie viele Tasten hat ein übliches Klavier?', ['88'], ['64', '76', '96'], 2),
  q(
    'Welche Farbe entsteht, wenn man Blau und Gelb mischt?',
    ['Grün'],
    ['Violett', 'Orange', 'Braun'],
  ),
  q(
    'Welche Farben gelten im Farbkreis als Grundfarben?',
    ['Rot', 'Gelb', 'Blau'],
    ['Grün', 'Orange', 'Violett'],
    2,
  ),
  q(
    'Wie viele Töne hat eine Dur-Tonleiter bis zur Oktave?',
    ['acht'],
    ['sieben', 'zwölf', 'fünf'],
    2,
  ),
  q(
    'Was zeigt ein Stillleben?',
    ['unbewegte Gegenstände'],
    ['eine Landschaft bei Sturm', 'ein Porträt', 'eine Stadtansicht'],
  ),
  q(
    'Welche dieser Begriffe bezeichnen Tempi in der Musik?',
    ['Allegro', 'Andante', 'Largo'],
    ['Forte', 'Piano', 'Crescendo'],
    3,
  ),
  q(
    'Wie nennt man ein Musikstück für vier Instrumente?',
    ['Quartett'],
    ['Trio', 'Quintett', 'Duett'],
  ),
];

/**
 * No table here: all 20 questions are written out, so the points and the number of answers are set
 * one by one. Wrong answers are mostly numbers close to the right one or terms from a related
 * sport, which matters when adding more.
 */
const sport: SampleQuestion[] = [
  q(
    'Wie viele Spieler einer Fußballmannschaft stehen gleichzeitig auf dem Feld?',
    ['elf'],
    ['zehn', 'zwölf', 'neun'],
  ),
  q(
    'Wie viele Spieler einer Volleyballmannschaft stehen auf dem Feld?',
    ['sechs'],
    ['fünf', 'sieben', 'acht'],
  ),
  q('Wie lang ist eine Marathonstrecke ungefähr?', ['42 km'], ['21 km', '50 km', '35 km']),
  q(
    'In welchen Sportarten benutzt man einen Schläger?',
    ['Tennis', 'Badminton', 'Tischtennis', 'Hockey'],
    ['Fußball', 'Basketball', 'Schwimmen'],
    2,
  ),
  q('Wie viele Ringe zeigt die olympische Flagge?', ['fünf'], ['vier', 'sechs', 'sieben']),
  q('Wie hoch hängt ein Basketballkorb?', ['3,05 m'], ['2,50 m', '3,50 m', '2,80 m'], 2),
  q(
    'Welche Schwimmstile gibt es im Wettkampf?',
    ['Kraul', 'Brust', 'Rücken', 'Schmetterling'],
    ['Hundepaddeln', 'Seitenzug'],
    2,
  ),
  q(
    'Wie viele Punkte zählt ein Treffer von der Dreierlinie im Basketball?',
    ['drei'],
    ['zwei', 'vier', 'einen'],
  ),
  q(
    'Wie lange dauert ein Fußballspiel ohne Verlängerung?',
    ['90 Minuten'],
    ['80 Minuten', '100 Minuten', '60 Minuten'],
  ),
  q(
    'Welche dieser Sportarten gehören zum Wintersport?',
    ['Biathlon', 'Rodeln', 'Skispringen'],
    ['Rudern', 'Kanu', 'Triathlon'],
    2,
  ),
  q('Wie viele Felder hat ein Schachbrett?', ['64'], ['48', '72', '100']),
  q(
    'Womit beginnt eine Partie Schach?',
    ['Weiß zieht zuerst'],
    ['Schwarz zieht zuerst', 'beide ziehen gleichzeitig', 'es wird gelost'],
  ),
  q(
    'Wie heißt der Wurf beim Tischtennis, mit dem ein Ballwechsel beginnt?',
    ['Aufschlag'],
    ['Einwurf', 'Anstoß', 'Abschlag'],
  ),
  q(
    'Welche Disziplinen gehören zum Triathlon?',
    ['Schwimmen', 'Radfahren', 'Laufen'],
    ['Reiten', 'Fechten', 'Rudern'],
    3,
  ),
  q(
    'Wie viele Spieler bilden beim Tennis ein Doppel auf einer Seite?',
    ['zwei'],
    ['drei', 'vier', 'einer'],
  ),
  q(
    'Wie nennt man im Fußball den Schuss vom Punkt nach einem Foul im Strafraum?',
    ['Strafstoß'],
    ['Freistoß', 'Eckstoß', 'Abstoß'],
  ),
  q('Welche Farbe hat beim Judo der Gürtel der Anfänger?', ['Weiß'], ['Schwarz', 'Braun', 'Blau']),
  q('Auf welcher Unterlage wird Curling gespielt?', ['Eis'], ['Rasen', 'Sand', 'Parkett']),
  q('Wie viele Minuten hat ein Drittel im Eishockey?', ['20'], ['15', '25', '30'], 2),
  q('Wie viele Kegel stehen beim Bowling am Anfang?', ['zehn'], ['neun', 'zwölf', 'acht']),
];

/**
 * Each unit occurs once, so a unit is offered with three others from the list. For Pascal, at
 * place 6, the search starts at Newton, skips Pascal itself and goes on to Joule and Kelvin.
 */
const units = [
  ['die elektrische Spannung', 'Volt'],
  ['die elektrische Stromstärke', 'Ampere'],
  ['die Leistung', 'Watt'],
  ['der elektrische Widerstand', 'Ohm'],
  ['die Frequenz', 'Hertz'],
  ['die Kraft', 'Newton'],
  ['der Druck', 'Pascal'],
  ['die Energie', 'Joule'],
  ['die thermodynamische Temperatur', 'Kelvin'],
  ['die Masse', 'Kilogramm'],
  ['die Länge', 'Meter'],
  ['die Zeit', 'Sekunde'],
  ['die Lichtstärke', 'Candela'],
  ['die Stoffmenge', 'Mol'],
] as const;

/**
 * 14 units and six written questions. Answers that carry a unit, such as '100 °C', are compared
 * and shown as whole strings, so spelling and spacing should match among the answers of one
 * question.
 */
const technik: SampleQuestion[] = [
  ...fromTable(units, (quantity) => `In welcher Einheit misst man ${quantity}?`),
  q(
    'Welche dieser Stoffe leiten elektrischen Strom gut?',
    ['Kupfer', 'Aluminium', 'Silber'],
    ['Gummi', 'Glas', 'Holz'],
    2,
  ),
  q('Wie viele Bit hat ein Byte?', ['acht'], ['vier', 'zehn', 'sechzehn']),
  q(
    'Was wandelt ein Generator um?',
    ['Bewegungsenergie in elektrische Energie'],
    ['elektrische Energie in Licht', 'Wärme in Kälte', 'Schall in Strom'],
  ),
  q(
    'Welche dieser Energiequellen sind erneuerbar?',
    ['Sonne', 'Wind', 'Wasserkraft', 'Erdwärme'],
    ['Kohle', 'Erdöl', 'Erdgas'],
    3,
  ),
  q(
    'Bei welcher Temperatur siedet Wasser auf Meereshöhe?',
    ['100 °C'],
    ['90 °C', '120 °C', '80 °C'],
  ),
  q(
    'Was misst ein Barometer?',
    ['den Luftdruck'],
    ['die Temperatur', 'die Luftfeuchte', 'die Windstärke'],
  ),
];

/**
 * Written out in full, 15 questions with the ids 1209 to 1223. The one on milk products has six
 * right and six wrong answers, as long as lists get in this file, which makes it useful for seeing
 * how a long question is laid out.
 */
const ernaehrung: SampleQuestion[] = [
  q(
    'Welche dieser Lebensmittel sind Hülsenfrüchte?',
    ['Linsen', 'Erbsen', 'Kichererbsen', 'Bohnen'],
    ['Reis', 'Kartoffeln', 'Hafer'],
    2,
  ),
  q(
    'Welche dieser Obstsorten enthalten viel Vitamin C?',
    ['Kiwi', 'Orange', 'Schwarze Johannisbeere'],
    ['Banane', 'Dattel'],
    2,
  ),
  q(
    'Welcher Nährstoff liefert pro Gramm die meiste Energie?',
    ['Fett'],
    ['Eiweiß', 'Kohlenhydrate', 'Ballaststoffe'],
  ),
  q('Wie viele Gramm hat ein Kilogramm?', ['1000'], ['100', '10 000', '500']),
  q(
    'Welche dieser Getreide enthalten Gluten?',
    ['Weizen', 'Roggen', 'Gerste', 'Dinkel'],
    ['Reis', 'Mais', 'Hirse'],
    3,
  ),
  q('Woraus wird Butter gemacht?', ['aus Sahne'], ['aus Pflanzenöl', 'aus Quark', 'aus Molke']),
  q(
    'Welche dieser Gemüse wachsen unter der Erde?',
    ['Karotte', 'Kartoffel', 'Rote Bete', 'Radieschen'],
    ['Tomate', 'Gurke', 'Paprika'],
    2,
  ),
  q(
    'Welches Getränk gilt als bester Durstlöscher?',
    ['Wasser'],
    ['Limonade', 'Kaffee', 'Fruchtsaft'],
  ),
  q('Was passt: Salz & Pfeffer, Essig & ...?', ['Öl'], ['Zucker', 'Mehl', 'Senf']),
  q(
    'Wie nennt man das Fruchtfleisch rund um die Kerne einer Kakaofrucht?',
    ['Pulpe'],
    ['Kruste', 'Schale', 'Mark'],
  ),
  q(
    'Welche dieser Lebensmittel sind Milchprodukte?',
    ['Joghurt', 'Käse', 'Quark', 'Kefir', 'Butter', 'Sahne'],
    ['Tofu', 'Margarine', 'Hafermilch', 'Eier', 'Kokosmilch', 'Mandelmus'],
    3,
  ),
  q(
    'Welches Vitamin bildet der Körper mithilfe von Sonnenlicht?',
    ['Vitamin D'],
    ['Vitamin C', 'Vitamin A', 'Vitamin B12'],
    2,
  ),
  q(
    'Wie viele Portionen Obst und Gemüse am Tag werden oft empfohlen?',
    ['fünf'],
    ['zwei', 'eine', 'zehn'],
  ),
  q('Welche Zutat lässt einen Hefeteig aufgehen?', ['Hefe'], ['Salz', 'Zucker', 'Essig']),
  q(
    'Aus welcher Pflanze wird Tofu hergestellt?',
    ['aus Sojabohnen'],
    ['aus Reis', 'aus Erbsen', 'aus Weizen'],
  ),
];

/**
 * A closed ring: Dezember leads back to Januar, so each month stands once on either side. Names go
 * in without an article, because the question text already has "den", which fits all twelve.
 */
const months = [
  ['Januar', 'Februar'],
  ['Februar', 'März'],
  ['März', 'April'],
  ['April', 'Mai'],
  ['Mai', 'Juni'],
  ['Juni', 'Juli'],
  ['Juli', 'August'],
  ['August', 'September'],
  ['September', 'Oktober'],
  ['Oktober', 'November'],
  ['November', 'Dezember'],
  ['Dezember', 'Januar'],
] as const;

/**
 * Twelve months and twelve written questions. Dezember also has 31 days but stands in neither list
 * of that question; put among the wrong answers, it would mark a right choice as a mistake.
 */
const alltag: SampleQuestion[] = [
  ...fromTable(months, (month) => `Welcher Monat folgt auf den ${month}?`),
  q('Wie viele Tage hat ein Schaltjahr?', ['366'], ['365', '364', '367']),
  q(
    'Welche Monate haben 31 Tage?',
    ['Januar', 'März', 'Mai', 'Juli', 'August', 'Oktober'],
    ['Februar', 'April', 'Juni', 'September', 'November'],
    3,
  ),
  q('Wie viele Stunden hat eine Woche?', ['168'], ['144', '172', '120'], 2),
  q(
    'In welcher Jahreszeit ist bei uns der längste Tag des Jahres?',
    ['im Sommer'],
    ['im Frühling', 'im Herbst', 'im Winter'],
  ),
  q('Welche Farbe hat eine Ampel ganz oben?', ['Rot'], ['Gelb', 'Grün', 'Blau']),
  q('Welche Notrufnummer gilt in ganz Europa?', ['112'], ['110', '911', '999']),
  q('Wie viele Minuten hat ein Tag?', ['1440'], ['1200', '1000', '2400'], 2),
  q(
    'Welche dieser Gegenstände gehören in den Glascontainer?',
    ['leere Marmeladengläser', 'Weinflaschen'],
    ['Trinkgläser', 'Porzellanteller', 'Glühbirnen'],
    2,
  ),
  q('Was zeigt eine Uhr um Viertel nach drei?', ['3:15'], ['3:45', '2:45', '3:30']),
  q(
    'Welche Himmelsrichtung liegt gegenüber von Osten?',
    ['Westen'],
    ['Norden', 'Süden', 'Nordosten'],
  ),
  q('Wo geht die Sonne auf?', ['im Osten'], ['im Westen', 'im Norden', 'im Süden']),
  q('Wie viele Sekunden hat eine Stunde?', ['3600'], ['360', '6000', '3000']),
];

/**
 * The order is part of the data. A category's place gives its term id, from 2 for Erdkunde to 11
 * for Alltag, as well as its order value and icon. The questions are numbered straight through the
 * list, 248 in all. New questions are best added at the end of `alltag` and new categories at the
 * end of this list, which leaves the ids and test memberships of the existing questions as they
 * are.
 */
export const sampleCategories: SampleCategory[] = [
  { name: 'Erdkunde', questions: erdkunde },
  { name: 'Natur und Tiere', questions: naturkunde },
  { name: 'Rechnen', questions: rechnen },
  { name: 'Sprache', questions: sprache },
  { name: 'Geschichte', questions: geschichte },
  { name: 'Musik und Kunst', questions: musikUndKunst },
  { name: 'Sport & Spiel', questions: sport },
  { name: 'Technik', questions: technik },
  { name: 'Ernährung', questions: ernaehrung },
  { name: 'Alltag', questions: alltag },
];
