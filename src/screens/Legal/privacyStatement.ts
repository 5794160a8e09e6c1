/*
 * Builds the privacy statement once, when the module is first evaluated, as a single unspaced
 * section holding one flat list of blocks. The long enumerations stand in their own arrays above
 * it: the definitions and the rights go through `lettered`, which turns each pair into two
 * paragraphs, while the paragraphs on the app's data are joined by blank lines into one block. The
 * publisher's name and contact details come from `maker`, which the imprint reads too, so a change
 * there reaches both texts. As the section is unspaced, blank lines come only from the strings
 * themselves: empty arguments to `paragraph` and the double line break of the join.
 */
import { heading, type LegalSection, maker, paragraph, title } from './legalText';

/**
 * What the app keeps on the device and what it sends, one paragraph each: section 4 of the
 * statement. A new kind of stored or sent data gets its paragraph here.
 */
export const dataThisAppHandles: readonly string[] = [
  'Die App speichert die Lerninhalte (Fragen, Kategorien, Tests, Glossar, Prüfungs- und Lernhinweise mit ihren Bildern) in einer Datenbank auf deinem Gerät, damit sie auch ohne Internetverbindung funktioniert. In der Browser-Version liegt diese Datenbank im Speicher des Browsers für diese Website.',
  'Deine Antworten, Übungstests und Prüfungssimulationen mit ihren Ergebnissen werden ausschließlich in dieser Datenbank auf deinem Gerät gespeichert. Sie werden weder an uns noch an Dritte übertragen. Löschst du die App (in der Browser-Version: die Website-Daten), werden sie mitgelöscht.',
  'Mit „Sichern“ in der Statistik speicherst du deine Antworten und Ergebnisse als Datei, etwa um sie mit „Übernehmen“ auf ein neues Gerät zu bringen. Die Datei enthält deine Antworten (welche Frage, richtig oder falsch, wann) und deine abgegebenen Übungstests und Prüfungssimulationen mit ihren Ergebnissen, aber keine Angaben zu deiner Person. Sie bleibt dort, wo du sie ablegst oder hinschickst: Die App behält keine Kopie und überträgt sie weder an uns noch an Dritte.',
  'Bei jedem Start fragt die App unseren Inhalte-Server nach neuen Lerninhalten und lädt deren Bilder; Videos der Lernhinweise werden beim Anzeigen abgerufen. Dabei werden, wie bei jedem Abruf im Internet, deine IP-Adresse, Datum und Uhrzeit der Anfrage sowie Angaben zu Gerät und Browser an den jeweiligen Server übermittelt. Die Anfragen enthalten keine Angaben zu deinen Antworten oder Ergebnissen.',
  'Ist ein Analysedienst eingerichtet, übermittelt die App ihm drei Arten von Nutzungsereignissen: das Ergebnis eines abgegebenen Übungstests oder einer Prüfungssimulation (Art und Name des Tests, Punkte, bestanden oder nicht, Datum), das Öffnen eines Links aus der App (die Adresse des Links) und die Erteilung der Erlaubnis, Mitteilungen anzuzeigen. Diese Ereignisse enthalten weder deinen Namen noch eine E-Mail-Adresse.',
  'Die App fragt dein Gerät (in der Browser-Version: den Browser) um die Erlaubnis, Mitteilungen anzuzeigen. Ob du sie erteilst, entscheidest du in den Einstellungen deines Geräts oder Browsers.',
];

/**
 * Section 1 spreads these pairs into its blocks through `lettered`: first the name, then the
 * definition. The letter is typed into the name and not computed from the position, so the array's
 * order is the order shown, and an entry put in the middle means relettering those after it.
 * Eleven entries, a) to k), give 22 paragraph blocks. The tuple type makes an entry without its
 * second string a compile error; inferred as plain string arrays, such an entry would pass as a
 * pair.
 */
const terms: [string, string][] = [
  [
    'a) Personenbezogene Daten',
    'Personenbezogene Daten sind alle Informationen, die sich auf eine identifizierte oder identifizierbare natürliche Person (im Folgenden „betroffene Person“) beziehen. Als identifizierbar wird eine natürliche Person angesehen, die direkt oder indirekt, insbesondere mittels Zuordnung zu einer Kennung wie einem Namen, einer Kennnummer, Standortdaten oder einer Online-Kennung, identifiziert werden kann.',
  ],
  [
    'b) Betroffene Person',
    'Betroffene Person ist jede identifizierte oder identifizierbare natürliche Person, deren personenbezogene Daten von dem für die Verarbeitung Verantwortlichen verarbeitet werden.',
  ],
  [
    'c) Verarbeitung',
    'Verarbeitung ist jeder mit oder ohne Hilfe automatisierter Verfahren ausgeführte Vorgang im Zusammenhang mit personenbezogenen Daten wie das Erheben, das Erfassen, die Organisation, das Ordnen, die Speicherung, die Anpassung oder Veränderung, das Auslesen, das Abfragen, die Verwendung, die Offenlegung durch Übermittlung, Verbreitung oder eine andere Form der Bereitstellung, den Abgleich oder die Verknüpfung, die Einschränkung, das Löschen oder die Vernichtung.',
  ],
  [
    'd) Einschränkung der Verarbeitung',
    'Einschränkung der Verarbeitung ist die Markierung gespeicherter personenbezogener Daten mit dem Ziel, ihre künftige Verarbeitung einzuschränken.',
  ],
  [
    'e) Profiling',
    'Profiling ist jede Art der automatisierten Verarbeitung personenbezogener Daten, die darin besteht, diese Daten zu verwenden, um bestimmte persönliche Aspekte einer natürlichen Person zu bewerten, zu analysieren oder vorherzusagen.',
  ],
  [
    'f) Pseudonymisierung',
    'Pseudonymisierung ist die Verarbeitung personenbezogener Daten in einer Weise, dass sie ohne Hinzuziehung zusätzlicher Informationen, die gesondert aufbewahrt werden, nicht mehr einer spezifischen betroffenen Person zugeordnet werden können.',
  ],
  [
    'g) Verantwortlicher',
    'Verantwortlicher ist die natürliche oder juristische Person, Behörde, Einrichtung oder andere Stelle, die allein oder gemeinsam mit anderen über die Zwecke und Mittel der Verarbeitung von personenbezogenen Daten entscheidet.',
  ],
  [
    'h) Auftragsverarbeiter',
    'Auftragsverarbeiter ist eine natürliche oder juristische Person, Behörde, Einrichtung oder andere Stelle, die personenbezogene Daten im Auftrag des Verantwortlichen verarbeitet.',
  ],
  [
    'i) Empfänger',
    'Empfänger ist eine natürliche oder juristische Person, Behörde, Einrichtung oder andere Stelle, der personenbezogene Daten offengelegt werden, unabhängig davon, ob es sich bei ihr um einen Dritten handelt oder nicht.',
  ],
  [
    'j) Dritter',
    'Dritter ist eine natürliche oder juristische Person, Behörde, Einrichtung oder andere Stelle außer der betroffenen Person, dem Verantwortlichen, dem Auftragsverarbeiter und den Personen, die unter der unmittelbaren Verantwortung des Verantwortlichen oder des Auftragsverarbeiters befugt sind, die personenbezogenen Daten zu verarbeiten.',
  ],
  [
    'k) Einwilligung',
    'Einwilligung ist jede freiwillig für den bestimmten Fall, in informierter Weise und unmissverständlich abgegebene Willensbekundung in Form einer Erklärung oder einer sonstigen eindeutigen bestätigenden Handlung, mit der die betroffene Person zu verstehen gibt, dass sie mit der Verarbeitung der sie betreffenden personenbezogenen Daten einverstanden ist.',
  ],
];

/**
 * Section 7 shows these the same way as the definitions, name before text, with the letters again
 * typed by hand: nine entries, a) to i), give 18 blocks. Lists inside a text, as in b), d) and e),
 * are line breaks with an indented dash within the one string, so they stay part of a single
 * paragraph block and need no block kind of their own. Entry i) names the permission for
 * notifications as a consent that can be withdrawn, and section 9 names the same permission as its
 * example of consent, so the two passages have to change together.
 */
const rights: [string, string][] = [
  [
    'a) Recht auf Bestätigung',
    'Jede betroffene Person hat das Recht, von dem Verantwortlichen eine Bestätigung darüber zu verlangen, ob sie betreffende personenbezogene Daten verarbeitet werden. Möchtest du dieses Recht in Anspruch nehmen, kannst du dich jederzeit an uns wenden.',
  ],
  [
    'b) Recht auf Auskunft',
    'Jede betroffene Person hat das Recht, jederzeit unentgeltlich Auskunft über die zu ihrer Person gespeicherten personenbezogenen Daten und eine Kopie dieser Auskunft zu erhalten. Die Auskunft umfasst insbesondere:\n  - die Verarbeitungszwecke\n  - die Kategorien personenbezogener Daten, die verarbeitet werden\n  - die Empfänger, gegenüber denen die Daten offengelegt worden sind oder noch offengelegt werden\n  - falls möglich die geplante Dauer der Speicherung oder die Kriterien für ihre Festlegung\n  - das Bestehen eines Beschwerderechts bei einer Aufsichtsbehörde',
  ],
  [
    'c) Recht auf Berichtigung',
    'Jede betroffene Person hat das Recht, die unverzügliche Berichtigung sie betreffender unrichtiger personenbezogener Daten zu verlangen. Ferner steht ihr das Recht zu, unter Berücksichtigung der Zwecke der Verarbeitung die Vervollständigung unvollständiger personenbezogener Daten zu verlangen.',
  ],
  [
    'd) Recht auf Löschung (Recht auf Vergessenwerden)',
    'Jede betroffene Person hat das Recht, von dem Verantwortlichen zu verlangen, dass die sie betreffenden personenbezogenen Daten unverzüglich gelöscht werden, sofern einer der folgenden Gründe zutrifft und soweit die Verarbeitung nicht erforderlich ist:\n  - Die Daten sind für die Zwecke, für die sie erhoben wurden, nicht mehr notwendig.\n  - Die betroffene Person widerruft ihre Einwilligung, und es fehlt an einer anderweitigen Rechtsgrundlage.\n  - Die betroffene Person legt Widerspruch gegen die Verarbeitung ein, und es liegen keine vorrangigen berechtigten Gründe vor.\n  - Die Daten wurden unrechtmäßig verarbeitet.',
  ],
  [
    'e) Recht auf Einschränkung der Verarbeitung',
    'Jede betroffene Person hat das Recht, von dem Verantwortlichen die Einschränkung der Verarbeitung zu verlangen, wenn eine der folgenden Voraussetzungen gegeben ist:\n  - Die Richtigkeit der Daten wird von der betroffenen Person bestritten, und zwar für eine Dauer, die es dem Verantwortlichen ermöglicht, die Richtigkeit zu überprüfen.\n  - Die Verarbeitung ist unrechtmäßig, die betroffene Person lehnt die Löschung ab und verlangt stattdessen die Einschränkung der Nutzung.\n  - Der Verantwortliche benötigt die Daten nicht länger, die betroffene Person benötigt sie jedoch zur Geltendmachung, Ausübung oder Verteidigung von Rechtsansprüchen.',
  ],
  [
    'f) Recht auf Datenübertragbarkeit',
    'Jede betroffene Person hat das Recht, die sie betreffenden personenbezogenen Daten, die sie einem Verantwortlichen bereitgestellt hat, in einem strukturierten, gängigen und maschinenlesbaren Format zu erhalten und diese Daten einem anderen Verantwortlichen ohne Behinderung zu übermitteln.',
  ],
  [
    'g) Recht auf Widerspruch',
    'Jede betroffene Person hat das Recht, aus Gründen, die sich aus ihrer besonderen Situation ergeben, jederzeit gegen die Verarbeitung sie betreffender personenbezogener Daten, die auf Grund eines berechtigten Interesses erfolgt, Widerspruch einzulegen. Wir verarbeiten die Daten dann nicht mehr, es sei denn, wir können zwingende schutzwürdige Gründe für die Verarbeitung nachweisen.',
  ],
  [
    'h) Automatisierte Entscheidungen im Einzelfall einschließlich Profiling',
    'Jede betroffene Person hat das Recht, nicht einer ausschließlich auf einer automatisierten Verarbeitung beruhenden Entscheidung unterworfen zu werden, die ihr gegenüber rechtliche Wirkung entfaltet oder sie in ähnlicher Weise erheblich beeinträchtigt.',
  ],
  [
    'i) Recht auf Widerruf einer datenschutzrechtlichen Einwilligung',
    'Jede betroffene Person hat das Recht, eine erteilte Einwilligung in die Verarbeitung personenbezogener Daten jederzeit mit Wirkung für die Zukunft zu widerrufen. Die Erlaubnis für Mitteilungen kannst du jederzeit in den Einstellungen deines Geräts oder Browsers zurücknehmen.',
  ],
];

/**
 * `flatMap` removes the pair level, because `blocks` takes single blocks: with `map`, the spread
 * at the call would insert two-element arrays, which have no `kind` for the page to switch on. For
 * example, the entry named 'i) Empfänger' becomes one paragraph with that name, directly followed
 * by one with its definition. The name is a paragraph too and not a heading, so it appears as
 * plain text without the header role. An empty list gives no blocks, which would leave the
 * section's heading followed by the next one. As a `const`, this function must stand above
 * `privacyStatement`, which calls it while the module is being evaluated.
 */
const lettered = (entries: [string, string][]) =>
  entries.flatMap(([name, text]) => [paragraph(name), paragraph(text)]);

/** The privacy statement: title, introduction, thirteen numbered sections, how it was made. */
export const privacyStatement: readonly LegalSection[] = [
  {
    spaced: false,
    blocks: [
      title('Datenschutzerklärung'),
      paragraph(
        `Wir freuen uns über dein Interesse an der App „Olbrenta Zendrik“. Datenschutz hat für die Geschäftsführung der ${maker.name} einen besonders hohen Stellenwert. Die Nutzung der App ist ohne Angabe personenbezogener Daten möglich: Du brauchst kein Konto, und wir fragen weder deinen Namen noch deine E-Mail-Adresse ab.`,
      ),
      paragraph(
        'Die Verarbeitung personenbezogener Daten erfolgt stets im Einklang mit der Datenschutz-Grundverordnung (DS-GVO) und den für uns geltenden landesspezifischen Datenschutzbestimmungen. Mit dieser Datenschutzerklärung informieren wir dich über Art, Umfang und Zweck der Daten, die die App speichert und übermittelt, und über die Rechte, die dir zustehen.',
      ),
      paragraph(
        'Wir haben technische und organisatorische Maßnahmen getroffen, um die verarbeiteten Daten möglichst lückenlos zu schützen. Dennoch können internetbasierte Datenübertragungen grundsätzlich Sicherheitslücken aufweisen, sodass ein absoluter Schutz nicht gewährleistet werden kann.',
      ),
      heading('1. Begriffsbestimmungen'),
      paragraph(
        'Diese Datenschutzerklärung verwendet die Begriffe der Datenschutz-Grundverordnung. Sie soll für jede Person einfach lesbar und verständlich sein.',
        '',
        'Wir verwenden in dieser Datenschutzerklärung unter anderem die folgenden Begriffe:',
      ),
      ...lettered(terms),
      heading('2. Name und Anschrift des für die Verarbeitung Verantwortlichen'),
      paragraph(
        'Verantwortlicher im Sinne der Datenschutz-Grundverordnung und anderer Datenschutzgesetze ist:',
        '',
        maker.name,
        maker.street,
        maker.town,
        maker.country,
        `Tel.: ${maker.phone}`,
        `E-Mail: ${maker.privacyEmail}`,
        `Website: ${maker.web}`,
      ),
      heading('3. Cookies'),
      paragraph(
        'Die App verwendet keine Cookies. Die Browser-Version legt ihre eigenen Dateien und die Datenbank mit den Lerninhalten und deinen Ergebnissen im Speicher des Browsers für diese Website ab, damit sie auch ohne Verbindung startet. Diese Daten verlassen dein Gerät nicht; du kannst sie jederzeit über die Einstellungen deines Browsers löschen.',
      ),
      heading('4. Erfassung von allgemeinen Daten und Informationen'),
      paragraph(dataThisAppHandles.join('\n\n')),
      heading('5. Kontaktmöglichkeit'),
      paragraph(
        'Die App selbst bietet kein Kontaktformular. Nimmst du per E-Mail Kontakt mit uns auf, speichern wir die von dir übermittelten Angaben ausschließlich zur Bearbeitung deines Anliegens. Eine Weitergabe an Dritte findet nicht statt.',
      ),
      heading('6. Routinemäßige Löschung und Sperrung von personenbezogenen Daten'),
      paragraph(
        'Wir verarbeiten und speichern personenbezogene Daten nur für den Zeitraum, der zur Erreichung des Speicherungszwecks erforderlich ist oder gesetzlich vorgesehen ist. Entfällt der Speicherungszweck oder läuft eine vorgeschriebene Speicherfrist ab, werden die Daten routinemäßig gesperrt oder gelöscht. Die Ergebnisse auf deinem Gerät verwaltest du selbst; wir haben auf sie keinen Zugriff.',
      ),
      heading('7. Rechte der betroffenen Person'),
      ...lettered(rights),
      heading('8. Datenschutz bei Komponenten sozialer Netzwerke'),
      paragraph(
        'Die App enthält keine Komponenten sozialer Netzwerke. Teilst du ein Ergebnis, öffnet die App das Teilen-Menü deines Geräts mit einem Bild und einer kurzen Zusammenfassung des Ergebnisses. Welche App du dort wählst, entscheidest du selbst; für die weitere Verarbeitung ist deren Anbieter verantwortlich.',
      ),
      heading('9. Rechtsgrundlage der Verarbeitung'),
      paragraph(
        'Art. 6 Abs. 1 lit. a DS-GVO dient uns als Rechtsgrundlage für Verarbeitungen, für die wir eine Einwilligung einholen, etwa die Erlaubnis, Mitteilungen anzuzeigen. Die Abrufe beim Inhalte-Server und die Nutzungsereignisse beruhen auf Art. 6 Abs. 1 lit. f DS-GVO: Sie sind erforderlich, um die Lerninhalte bereitzustellen und die App zu verbessern.',
      ),
      heading('10. Berechtigte Interessen an der Verarbeitung'),
      paragraph(
        'Beruht eine Verarbeitung auf Art. 6 Abs. 1 lit. f DS-GVO, ist unser berechtigtes Interesse, dir aktuelle Lerninhalte bereitzustellen, die App technisch sicher zu betreiben und anhand der Nutzungsereignisse zu erkennen, welche Teile der App genutzt werden.',
      ),
      heading('11. Dauer, für die die personenbezogenen Daten gespeichert werden'),
      paragraph(
        'Das Kriterium für die Dauer der Speicherung ist die jeweilige gesetzliche Aufbewahrungsfrist. Nach Ablauf der Frist werden die Daten routinemäßig gelöscht, sofern sie nicht mehr zur Vertragserfüllung oder Vertragsanbahnung erforderlich sind. Die Daten auf deinem Gerät bleiben gespeichert, bis du sie löschst.',
      ),
      heading(
        '12. Gesetzliche oder vertragliche Vorschriften zur Bereitstellung der personenbezogenen Daten',
      ),
      paragraph(
        'Du bist weder gesetzlich noch vertraglich verpflichtet, uns personenbezogene Daten bereitzustellen. Die App funktioniert ohne jede Angabe zu deiner Person. Ohne Verbindung zum Inhalte-Server kann die App allerdings keine neuen Lerninhalte laden.',
      ),
      heading('13. Bestehen einer automatisierten Entscheidungsfindung'),
      paragraph(
        'Als verantwortungsbewusstes Unternehmen verzichten wir auf eine automatische Entscheidungsfindung oder ein Profiling. Die Auswertung deiner Tests und Prüfungssimulationen geschieht allein auf deinem Gerät und dient nur deinem Lernfortschritt.',
      ),
      paragraph(
        `Diese Datenschutzerklärung wurde von der ${maker.name} für die App „Olbrenta Zendrik“ verfasst. Stand: Dezember 2026.`,
        '',
        '',
      ),
    ],
  },
];
