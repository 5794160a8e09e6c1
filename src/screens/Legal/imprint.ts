import { bold, heading, type LegalSection, maker, paragraph, title } from './legalText';

/** The imprint: the provider's details, its representation and register, then the disclaimer. */
export const imprint: readonly LegalSection[] = [
  {
    spaced: true,
    blocks: [title('Angaben gemäß § 5 DDG'), paragraph(maker.name, maker.street, maker.town)],
  },
  {
    spaced: true,
    blocks: [
      title('Vertreten durch'),
      paragraph('Geschäftsführerin:', 'Johanna Beispielfrau'),
      paragraph('Kontakt:'),
      paragraph(`Telefon: ${maker.phone}`, `Telefax: ${maker.fax}`, `E-Mail: ${maker.email}`),
    ],
  },
  {
    spaced: true,
    blocks: [
      heading('Registereintrag'),
      paragraph(
        'Eintragung im Handelsregister',
        'Registergericht: Amtsgericht Musterstadt',
        'Registernummer: HRB 00000',
        '',
        '',
      ),
      bold('Quellenangaben für die verwendeten Bilder und Grafiken'),
      paragraph(
        'Bildarchiv Lichtfang (Musterstadt)',
        'Fotograf: Tobias Musterer',
        'Fotografin: Elena Platzhalter',
        'Fotograf: Konrad Beispiel',
        '',
        '',
      ),
    ],
  },
  {
    spaced: false,
    blocks: [
      title('Haftungsausschluss (Disclaimer)'),
      heading('Haftung für Inhalte'),
      paragraph(
        'Die Inhalte dieser App wurden mit größter Sorgfalt erstellt. Für die Richtigkeit, Vollständigkeit und Aktualität der Inhalte können wir jedoch keine Gewähr übernehmen. Als Diensteanbieter sind wir für eigene Inhalte nach den allgemeinen Gesetzen verantwortlich. Wir sind jedoch nicht verpflichtet, übermittelte oder gespeicherte fremde Informationen zu überwachen oder nach Umständen zu forschen, die auf eine rechtswidrige Tätigkeit hinweisen. Verpflichtungen zur Entfernung oder Sperrung der Nutzung von Informationen nach den allgemeinen Gesetzen bleiben hiervon unberührt. Eine diesbezügliche Haftung ist erst ab dem Zeitpunkt der Kenntnis einer konkreten Rechtsverletzung möglich. Sobald uns entsprechende Rechtsverletzungen bekannt werden, entfernen wir diese Inhalte umgehend.',
      ),
      heading('Haftung für Links'),
      paragraph(
        'Die App enthält Links zu externen Websites Dritter, auf deren Inhalte wir keinen Einfluss haben. Deshalb können wir für diese fremden Inhalte auch keine Gewähr übernehmen. Für die Inhalte der verlinkten Seiten ist stets der jeweilige Anbieter oder Betreiber der Seiten verantwortlich. Die verlinkten Seiten wurden zum Zeitpunkt der Verlinkung auf mögliche Rechtsverstöße überprüft; rechtswidrige Inhalte waren zu diesem Zeitpunkt nicht erkennbar. Eine ständige inhaltliche Kontrolle der verlinkten Seiten ist ohne konkrete Anhaltspunkte einer Rechtsverletzung jedoch nicht zumutbar. Bei Bekanntwerden von Rechtsverletzungen entfernen wir derartige Links umgehend.',
      ),
      heading('Urheberrecht'),
      paragraph(
        'Die durch uns erstellten Inhalte und Werke in dieser App, insbesondere Fragen, Texte, Grafiken und Illustrationen, unterliegen dem deutschen Urheberrecht. Die Vervielfältigung, Bearbeitung, Verbreitung und jede Art der Verwertung außerhalb der Grenzen des Urheberrechts bedürfen der schriftlichen Zustimmung des jeweiligen Autors oder Erstellers. Soweit Inhalte nicht von uns erstellt wurden, werden die Urheberrechte Dritter beachtet und die Inhalte Dritter als solche gekennzeichnet. Solltest du trotzdem auf eine Urheberrechtsverletzung aufmerksam werden, bitten wir um einen entsprechenden Hinweis.',
      ),
      heading('Datenschutz'),
      paragraph(
        'Die Nutzung unserer Website und dieser App ist ohne Angabe personenbezogener Daten möglich. Soweit auf unserer Website personenbezogene Daten (beispielsweise Name, Anschrift oder E-Mail-Adresse) erhoben werden, erfolgt dies stets auf freiwilliger Basis. Diese Daten werden ohne deine ausdrückliche Zustimmung nicht an Dritte weitergegeben. Wir weisen darauf hin, dass die Datenübertragung im Internet (zum Beispiel bei der Kommunikation per E-Mail) Sicherheitslücken aufweisen kann. Ein lückenloser Schutz der Daten vor dem Zugriff durch Dritte ist nicht möglich. Einzelheiten findest du in unserer Datenschutzerklärung.',
      ),
      heading('Datenschutz bei Plugins sozialer Netzwerke'),
      paragraph(
        'Unsere Website und diese App binden keine Plugins sozialer Netzwerke ein, die beim Aufruf Daten an deren Betreiber übertragen. Teilst du ein Ergebnis, öffnet die App das Teilen-Menü deines Geräts; welche App du dort wählst und was diese mit den geteilten Inhalten tut, liegt in deiner Entscheidung und in der Verantwortung ihres Anbieters.',
        '',
        '',
      ),
    ],
  },
];
