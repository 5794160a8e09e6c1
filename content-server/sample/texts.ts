// Texts of the sample content: glossary, exam hints, learning hints and the app texts.
// Titles are written plainly; the server renders them the way WordPress does.

export const sampleGlossary: [title: string, definition: string][] = [
  ['Äquator', 'Gedachte Linie rund um die Erde, gleich weit von Nord- und Südpol entfernt.'],
  [
    'Breitengrad',
    'Maß für den Abstand eines Ortes vom Äquator, von 0° bis 90° nach Norden oder Süden.',
  ],
  ['Längengrad', 'Maß für die Lage eines Ortes östlich oder westlich des Nullmeridians.'],
  ['Kontinent', 'Eine der großen zusammenhängenden Landmassen der Erde.'],
  ['Klima', 'Der durchschnittliche Verlauf des Wetters an einem Ort über viele Jahre.'],
  [
    'Ebbe & Flut',
    'Das regelmäßige Fallen und Steigen des Meeresspiegels, verursacht vor allem durch den Mond.',
  ],
  ['Vulkan', 'Stelle der Erdoberfläche, an der geschmolzenes Gestein aus dem Erdinneren austritt.'],
  ['Erosion', 'Abtragung von Boden und Gestein durch Wasser, Wind oder Eis.'],
  [
    'Photosynthese',
    'Vorgang, bei dem Pflanzen aus Licht, Wasser und Kohlenstoffdioxid Zucker und Sauerstoff bilden.',
  ],
  ['Säugetier', 'Wirbeltier, dessen Junge mit Milch gesäugt werden.'],
  ['Reptil', 'Wechselwarmes Wirbeltier mit Hornschuppen, etwa Eidechse oder Schildkröte.'],
  ['Amphibie', 'Wirbeltier, das meist im Wasser geboren wird und später auch an Land lebt.'],
  ['Ökosystem', 'Gemeinschaft von Lebewesen und ihrer Umwelt, die aufeinander einwirken.'],
  ['Primzahl', 'Natürliche Zahl größer als 1, die nur durch 1 und sich selbst teilbar ist.'],
  ['Bruch', 'Darstellung eines Teils eines Ganzen als Zähler über Nenner, etwa 3/4.'],
  ['Prozent', 'Hundertstel eines Ganzen: 5 % bedeutet 5 von 100.'],
  ['Quadratwurzel', 'Die Zahl, die mit sich selbst malgenommen die gegebene Zahl ergibt.'],
  ['Dezimalsystem', 'Zahlensystem mit der Basis 10 und den Ziffern 0 bis 9.'],
  ['Binärsystem', 'Zahlensystem mit der Basis 2 und nur den Ziffern 0 und 1.'],
  ['Algorithmus', 'Eindeutige Folge von Schritten, die eine Aufgabe löst.'],
  ['Vokal', 'Selbstlaut: a, e, i, o, u und die Umlaute.'],
  ['Konsonant', 'Mitlaut: jeder Laut, der kein Vokal ist, etwa b, k oder s.'],
  ['Synonym', 'Wort mit gleicher oder ähnlicher Bedeutung wie ein anderes.'],
  ['Antonym', 'Wort mit entgegengesetzter Bedeutung, etwa "hell" zu "dunkel".'],
  ['Metapher', 'Sprachbild, das ein Wort in übertragener Bedeutung verwendet.'],
  ['Rhythmus', 'Gliederung der Zeit in einem Musikstück durch betonte und unbetonte Schläge.'],
  ['Tonleiter', 'Folge von Tönen in festgelegten Abständen, etwa C-Dur.'],
  ['Kalorie', 'Alte Einheit der Energie, bei Lebensmitteln meist als Kilokalorie angegeben.'],
  ['Ballaststoffe', 'Unverdauliche Bestandteile pflanzlicher Nahrung, die die Verdauung fördern.'],
  ['Zeitzone', 'Gebiet der Erde, in dem dieselbe Uhrzeit gilt.'],
  ['Schaltjahr', 'Jahr mit 366 Tagen; der zusätzliche Tag ist der 29. Februar.'],
  ['Kilowattstunde', 'Energie, die ein Gerät mit 1000 Watt Leistung in einer Stunde umsetzt.'],
  ['"Goldener Schnitt"', 'Teilungsverhältnis, das oft als besonders ausgewogen empfunden wird.'],
  [
    'Volt - Ampere - Watt',
    'Einheiten von Spannung, Stromstärke und Leistung: Watt ist Volt mal Ampere.',
  ],
];

/**
 * Each pair is a title and its text, and the order within the pair matters because both are plain
 * strings that the compiler can't tell apart. The sample test wants at least ten entries of the
 * type prfungshinweis; there are eleven pairs here. The two hours and the 63 points named in these
 * texts also stand in exam_text below, so a changed exam rule has to be edited in both places.
 */
export const sampleExamHints: [title: string, text: string][] = [
  ['Ruhig bleiben', 'Atme vor dem Start tief durch. Wer ruhig beginnt, liest die Fragen genauer.'],
  [
    'Zeit einteilen',
    'Du hast zwei Stunden. Bleib nicht zu lange an einer Frage hängen und komm später zurück.',
  ],
  ['Jede Frage ganz lesen', 'Lies die Frage und alle Antworten bis zum Ende, bevor du ankreuzt.'],
  [
    'Mehrere Antworten möglich',
    'Bei vielen Fragen sind mehrere Antworten richtig. Prüfe jede Antwort für sich.',
  ],
  ['Übersicht nutzen', 'Über die Fragenübersicht springst du schnell zu noch offenen Fragen.'],
  [
    'Punkte im Blick',
    'Fragen zählen ein bis drei Punkte. Zum Bestehen brauchst du mindestens 63 Punkte.',
  ],
  ['Vor dem Abgeben prüfen', 'Sieh vor dem Abgeben nach, ob du jede Frage beantwortet hast.'],
  [
    'Regelmäßig üben',
    'Kurze tägliche Übungseinheiten bringen mehr als eine lange Sitzung am Vortag.',
  ],
  [
    'Fehler auswerten',
    'Schau dir nach jedem Test die falsch beantworteten Fragen in der Auswertung an.',
  ],
  ['Ausgeruht antreten', 'Schlaf vor der Prüfung ausreichend und iss vorher eine Kleinigkeit.'],
  [
    'Keine Panik bei Lücken',
    'Eine unbekannte Frage kostet nur wenige Punkte. Konzentriere dich auf die nächste.',
  ],
];

/**
 * One learning hint before it becomes an entry. The optional members produce the different shapes
 * the tests look for: a hint with a link, a hint with a video, and a hint with neither. There is
 * no member for the picture, although every stored hint must have a JPEG, so a picture can't be
 * chosen in this list.
 */
export interface SampleLearningHint {
  /**
   * Write characters such as & and " as they are, as in "Wiederholen & Festigen". The server tests
   * expect HTML references in the rendered title, where & arrives as &#038;, so a reference typed
   * here would be the wrong form of the source text.
   */
  title: string;
  subtitle: string;
  text: string;
  /**
   * A flag, not an address: in the entries the video is the address of a media file, and in the
   * REST answers a hint without one carries false. Set it on one hint only, since the sample test
   * expects exactly one video.
   */
  video?: boolean;
  /**
   * Leave it out for a hint without a link. The sample test needs at least one hint that has
   * neither a link nor a video, so giving every hint one of the two would make it fail.
   */
  url?: string;
  /**
   * The label that goes with url. The type lets either stand alone, but the sample test counts a
   * hint as linked only when both are non-empty, so set them together.
   */
  urlText?: string;
}

/**
 * The mix matters more than the wording. Of the seven hints, four have a link with its label, one
 * has the video, and two have neither. The sample test asks for at least six hints, at least two
 * with links, exactly one with a video and at least one with neither. Removing one plain hint
 * therefore still passes, while removing the video hint or adding a second video does not.
 */
export const sampleLearningHints: SampleLearningHint[] = [
  {
    title: 'Lernen in kleinen Schritten',
    subtitle: 'Kurze Einheiten, feste Zeiten',
    text: 'Nimm dir jeden Tag zwanzig Minuten vor. Nach einer Woche hast du den ganzen Katalog einmal gesehen.',
    url: 'https://lernen.olbrenta.example/kleine-schritte',
    urlText: 'Mehr zum Lernplan',
  },
  {
    title: 'So funktioniert die Prüfungssimulation',
    subtitle: 'Ein kurzer Film',
    text: 'Das Video zeigt, wie du durch die Simulation gehst, Fragen markierst und am Ende abgibst.',
    video: true,
  },
  {
    title: 'Wiederholen & Festigen',
    subtitle: 'Falsch beantwortete Fragen zuerst',
    text: 'Im Fragenkatalog kannst du nur die falsch beantworteten Fragen einer Kategorie üben.',
    url: 'https://lernen.olbrenta.example/wiederholen',
    urlText: 'Tipps zum Wiederholen',
  },
  {
    title: 'Pausen gehören dazu',
    subtitle: 'Das Gedächtnis arbeitet weiter',
    text: 'Nach einer Pause erinnerst du dich oft besser an das Gelernte als direkt danach.',
  },
  {
    title: 'Lernen mit "Eselsbrücken"',
    subtitle: 'Merksätze helfen',
    text: 'Ein kurzer Merksatz verbindet neue Fakten mit Bekanntem und macht sie leichter abrufbar.',
    url: 'https://lernen.olbrenta.example/merksaetze',
    urlText: 'Beispiele ansehen',
  },
  {
    title: 'Statistik - dein Fortschritt',
    subtitle: 'Was die Diagramme zeigen',
    text: 'Die Statistik zeigt pro Kategorie, wie viele Fragen du beherrschst und wo du noch üben solltest.',
  },
  {
    title: 'Gemeinsam lernen',
    subtitle: 'Fragen im Gespräch klären',
    text: 'Erkläre einer anderen Person eine Frage in eigenen Worten: So merkst du, was du schon verstanden hast.',
    url: 'https://lernen.olbrenta.example/gemeinsam',
    urlText: 'Lerngruppen finden',
  },
];

/**
 * The keys are the field names that the tests look for in the single apptext entry, so renaming
 * one changes the content and not just this object. There are seven texts for modes and results,
 * four promotion texts and four promotion URLs, which together are the 15 non-empty strings the
 * sample test counts. Text and URL with the same final digit belong together: promotion_text_3
 * speaks of the statistics and promotion_url_3 leads to them. The object has no declared type, so
 * a key dropped here is not reported at this place; the count in the test catches it.
 */
export const sampleAppTexts = {
  exercise_text:
    'Die Übungstests enthalten je zwanzig Fragen aus allen Kategorien. Du kannst sie beliebig oft wiederholen.',
  exam_text:
    'Die Prüfungssimulation entspricht einer echten Prüfung: Du hast zwei Stunden Zeit und brauchst mindestens 63 Punkte.',
  test_passed_text: 'Glückwunsch, du hast den Übungstest bestanden!',
  test_failed_text:
    'Diesmal hat es nicht gereicht. Schau dir deine Fehler an und versuche es noch einmal.',
  exam_passed_text: 'Hervorragend! Du hast die Prüfungssimulation bestanden.',
  exam_almost_passed_text: 'Knapp daneben! Mit etwas Übung schaffst du es beim nächsten Mal.',
  exam_failed_text:
    'Leider nicht bestanden. Übe die Kategorien, in denen du die meisten Fehler hattest.',
  promotion_text_1:
    'Im Glossar findest du über dreißig Fachbegriffe kurz und verständlich erklärt.',
  promotion_text_2: 'Die Lernhinweise zeigen dir, wie du dich in kleinen Schritten vorbereitest.',
  promotion_text_3: 'In der Statistik siehst du deinen Fortschritt in jeder Kategorie.',
  promotion_text_4: 'Teile dein Ergebnis nach einer bestandenen Simulation mit deinen Freunden.',
  promotion_url_1: 'https://www.olbrenta.example/glossar',
  promotion_url_2: 'https://www.olbrenta.example/lernhinweise',
  promotion_url_3: 'https://www.olbrenta.example/statistik',
  promotion_url_4: 'https://www.olbrenta.example/teilen',
};
