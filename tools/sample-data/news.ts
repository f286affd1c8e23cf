// The sample news and press releases: the organisation's own invented stories, half in Nepali
// and half in English, with HTML bodies made of paragraphs, a list and bold text.

export interface NewsSource {
  /**
   * Plain text, unlike the summary below: no heading in NEWS holds a tag or an ampersand, so each
   * reads the same whether it is escaped or inserted as it stands. Keep new ones that way, since
   * markup here would show up literally wherever a heading is used as text, for example as a
   * title. Nothing makes headings unique. The type has no id field, so a story can be told apart
   * only by its position in the array or by its wording.
   */
  heading: string;
  /** Summary, HTML. */
  short: string;
  /**
   * A bare place name, with no country, date or trailing punctuation, so any separator before the
   * lead has to come from the code that joins them. It is written in the script of its story: the
   * capital is 'काठमाडौं' in Nepali entries and 'Kathmandu' in English ones. Grouping or comparing
   * by this string would therefore count one city as two. Several stories share a place, so it
   * cannot serve as a key.
   */
  place: string;
  /**
   * The opening sentence of the body. It has to make sense without the summary, because the two
   * are separate strings and overlap in content: the blood drive names its forty collection points
   * in both. The leads hold no markup at present; bold text sits in the summary instead. Some
   * leads use relative time, such as "closed on Sunday", and the type has no date field, so
   * nothing here ties such words to a calendar day.
   */
  lead: string;
  /**
   * The follow-up to the lead, one string of two or three sentences rather than an array, so it
   * forms a single paragraph unless someone splits it. Splitting on a full stop would work for the
   * English stories but not for the Nepali ones, whose sentences end in a danda (।). Like the
   * lead, it carries no tags. One English entry contains an apostrophe, which is why that literal
   * is in double quotes.
   */
  detail: string;
  /**
   * A tuple, so the compiler rejects a story with two or four points and code may read indexes 0
   * to 2 without a length check. The entries are text without list tags; the markup around them
   * has to be added when the body is built. Figures here often repeat or break down those in the
   * summary, so change them together: the sports story lists 42 gold, 31 silver and 25 bronze
   * medals, and 42 + 31 + 25 gives the total of 98 in its summary.
   */
  items: [string, string, string];
  /**
   * Present and true on English stories, left out on Nepali ones, so the Nepali case is undefined
   * and not false. Test it by truthiness: a comparison with === false would match none of the
   * entries. Because the field is optional, the compiler says nothing when an English story lacks
   * it, and that story would then count as Nepali, for instance when choosing between CLOSING_NP
   * and CLOSING_EN.
   */
  english?: boolean;
}

/**
 * Holds 28 stories, 11 of them flagged as English, with the two languages mixed rather than
 * grouped, so a slice from the front contains both. The annotation does real work: it types each
 * items literal as a three-element tuple, where plain inference would widen it to string[], and it
 * rejects misspelt fields. The array is mutable and shared by every importer of the module; const
 * only stops reassignment, so sort() or push() on it would be seen everywhere. Copy it first.
 * Inserting at the front shifts every later index, which matters to anything derived from
 * position.
 */
export const NEWS: NewsSource[] = [
  {
    heading: 'बाढी प्रभावित क्षेत्रमा वल्त्रेनको उद्धार तथा राहत अभियान',
    short:
      'पूर्वी तराईका बाढी प्रभावित जिल्लाहरूमा वल्त्रेनका टोलीहरूले <strong>३५० भन्दा बढी</strong> नागरिकको सुरक्षित उद्धार गरे।',
    place: 'सप्तरी',
    lead: 'लगातारको वर्षाका कारण आएको बाढीमा फसेका नागरिकहरूलाई वल्त्रेनका उद्धार टोलीहरूले डुंगा र हेलिकप्टरको सहायताले सुरक्षित स्थानमा पुर्‍याएका छन्।',
    detail:
      'उद्धारपछि अस्थायी शिविरमा बसेका परिवारहरूलाई खाद्यान्न, पिउने पानी र औषधि वितरण गरिएको छ। स्थानीय प्रशासनसँगको समन्वयमा राहत वितरण निरन्तर रहने जनाइएको छ।',
    items: [
      '२२ वटा उद्धार टोली परिचालन',
      '१,२०० परिवारलाई राहत सामग्री वितरण',
      'तीन अस्थायी स्वास्थ्य शिविर सञ्चालन',
    ],
  },
  {
    heading: 'Veltrane hosts a nationwide blood donation drive',
    short:
      'More than <strong>2,000 volunteers</strong> gave blood at forty collection points across the country.',
    place: 'Kathmandu',
    lead: 'The annual blood donation drive of Veltrane closed on Sunday with donors queuing at forty collection points in all seven provinces.',
    detail:
      'The blood collected will be handed to the national blood transfusion service and to the hospitals of the districts where it was given. Staff, their families and members of the public took part.',
    items: [
      '40 collection points in seven provinces',
      '2,140 units of blood collected',
      'Free health check for every donor',
    ],
    english: true,
  },
  {
    heading: 'केन्द्रीय तालिम केन्द्रमा आधारभूत तालिम सम्पन्न',
    short:
      'नौ महिना लामो आधारभूत तालिम पूरा गरेका <strong>६४० जना</strong> प्रशिक्षार्थीहरूको दीक्षान्त परेड सम्पन्न भयो।',
    place: 'काठमाडौं',
    lead: 'केन्द्रीय तालिम केन्द्रमा आयोजित दीक्षान्त परेडमा प्रमुख अतिथिले उत्कृष्ट प्रशिक्षार्थीहरूलाई पुरस्कार प्रदान गर्नुभयो।',
    detail:
      'तालिमका क्रममा प्रशिक्षार्थीहरूलाई शारीरिक तन्दुरुस्ती, प्राथमिक उपचार, विपद् व्यवस्थापन र नेतृत्व विकास सम्बन्धी विषयहरू सिकाइएको थियो।',
    items: [
      '६४० जना प्रशिक्षार्थी उत्तीर्ण',
      '१२ जना उत्कृष्ट प्रशिक्षार्थीलाई पदक',
      'तालिमको अवधि नौ महिना',
    ],
  },
  {
    heading: 'एक लाख बिरुवा रोप्ने लक्ष्यसहित वृक्षारोपण अभियान',
    short:
      'असार १५ देखि सुरु भएको अभियानअन्तर्गत देशभरका <strong>७७ जिल्ला</strong>मा बिरुवा रोपिँदैछ।',
    place: 'ललितपुर',
    lead: 'वन तथा वातावरण संरक्षणमा सहयोग पुर्‍याउने उद्देश्यले वल्त्रेनले राष्ट्रव्यापी वृक्षारोपण अभियान सञ्चालन गरेको छ।',
    detail:
      'रोपिएका बिरुवाहरूको तीन वर्षसम्म स्याहार गर्ने जिम्मेवारी नजिकका कार्यालयहरूलाई दिइएको छ। स्थानीय विद्यालयका विद्यार्थीहरू पनि अभियानमा सहभागी भएका छन्।',
    items: [
      'एक लाख बिरुवा रोप्ने लक्ष्य',
      'स्थानीय प्रजातिका बिरुवालाई प्राथमिकता',
      'तीन वर्षसम्म स्याहार र संरक्षण',
    ],
  },
  {
    heading: 'Free health camp reaches remote villages of Karnali',
    short:
      'Doctors and nurses of the Veltrane hospital examined <strong>3,600 patients</strong> in five days.',
    place: 'Jumla',
    lead: 'A medical team of the Veltrane hospital held a five-day free health camp in the villages of Karnali that have no health post of their own.',
    detail:
      'Patients received general check-ups, eye and dental care and free medicine. Those needing surgery were referred to the provincial hospital, with their travel paid by the welfare fund.',
    items: [
      '3,600 patients examined',
      '420 pairs of spectacles handed out',
      '56 patients referred for surgery',
    ],
    english: true,
  },
  {
    heading: 'पुनर्निर्मित विद्यालय भवन समुदायलाई हस्तान्तरण',
    short:
      'भूकम्पले क्षति पुर्‍याएको माध्यमिक विद्यालयको भवन वल्त्रेनले पुनर्निर्माण गरी <strong>हस्तान्तरण</strong> गर्‍यो।',
    place: 'गोरखा',
    lead: 'बाह्र कोठे नयाँ विद्यालय भवन भूकम्प प्रतिरोधी प्रविधिबाट निर्माण गरिएको हो।',
    detail:
      'भवनमा पुस्तकालय, विज्ञान प्रयोगशाला र कम्प्युटर कक्षको व्यवस्था गरिएको छ। करिब ५०० विद्यार्थीले यसबाट लाभ पाउनेछन्।',
    items: [
      'बाह्र कक्षा कोठा',
      'पुस्तकालय र विज्ञान प्रयोगशाला',
      'अपाङ्गतामैत्री शौचालय र र्‍याम्प',
    ],
  },
  {
    heading: 'राष्ट्रिय खेलकुद प्रतियोगितामा वल्त्रेनलाई सर्वाधिक पदक',
    short:
      'वल्त्रेनका खेलाडीहरूले <strong>४२ स्वर्ण</strong> सहित कुल ९८ पदक जितेर समग्र उपाधि हात पारे।',
    place: 'पोखरा',
    lead: 'हप्ता दिन चलेको राष्ट्रिय खेलकुद प्रतियोगितामा वल्त्रेनको टोली लगातार तेस्रो पटक समग्र विजेता बनेको छ।',
    detail:
      'एथलेटिक्स, पौडी, तेक्वान्दो र भलिबलमा वल्त्रेनका खेलाडीहरूले उत्कृष्ट प्रदर्शन गरे। विजेता खेलाडीहरूलाई नगद पुरस्कार प्रदान गरिने जनाइएको छ।',
    items: [
      '४२ स्वर्ण, ३१ रजत र २५ कांस्य पदक',
      'पाँच नयाँ राष्ट्रिय कीर्तिमान',
      'लगातार तेस्रो पटक समग्र विजेता',
    ],
  },
  {
    heading: 'Disaster preparedness workshop for district officials',
    short:
      'Officials of <strong>twenty districts</strong> practised the first hours after an earthquake.',
    place: 'Bhaktapur',
    lead: 'Veltrane ran a three-day workshop on disaster preparedness for district disaster management committees.',
    detail:
      'The workshop ended with a table-top exercise in which the committees coordinated search and rescue, shelter and the supply of drinking water after a simulated earthquake.',
    items: [
      'Early warning and evacuation plans',
      'Coordination of search and rescue teams',
      'Managing relief supplies and shelters',
    ],
    english: true,
  },
  {
    heading: 'पहिरोले अवरुद्ध राजमार्ग २४ घण्टाभित्र सञ्चालनमा',
    short:
      'वल्त्रेनको इन्जिनियरिङ टोलीले पहिरो पन्छाएर राजमार्गको <strong>एकतर्फी</strong> आवागमन खुलायो।',
    place: 'धादिङ',
    lead: 'मध्यरातमा खसेको पहिरोले अवरुद्ध राजमार्गमा वल्त्रेनका भारी उपकरणसहितका टोली खटिएका थिए।',
    detail:
      'सडक खुलेपछि दुवैतर्फ अलपत्र परेका सयौं सवारी साधन गन्तव्यतर्फ लागेका छन्। पहिरोको जोखिम कायमै रहेकाले यात्रुहरूलाई सतर्क रहन आग्रह गरिएको छ।',
    items: [
      'छ वटा डोजर र दुई एक्स्काभेटर परिचालन',
      '८०० भन्दा बढी सवारी साधन अलपत्र',
      'रातभर निरन्तर काम',
    ],
  },
  {
    heading: 'वल्त्रेन अस्पतालमा नयाँ मुटु रोग उपचार कक्ष',
    short: 'आधुनिक उपकरणसहितको मुटु रोग उपचार कक्षले <strong>२४ घण्टा</strong> सेवा दिनेछ।',
    place: 'काठमाडौं',
    lead: 'वल्त्रेन अस्पतालमा निर्माण सम्पन्न भएको मुटु रोग उपचार कक्षको औपचारिक उद्घाटन गरिएको छ।',
    detail:
      'कक्षमा बीस शय्याको सघन उपचार इकाइ र क्याथ ल्याब रहेका छन्। कर्मचारी तथा तिनका परिवारका साथै आम नागरिकले पनि सेवा लिन सक्नेछन्।',
    items: [
      'बीस शय्याको सघन उपचार इकाइ',
      'क्याथ ल्याब र इकोकार्डियोग्राफी सेवा',
      'दक्ष विशेषज्ञ चिकित्सकको टोली',
    ],
  },
  {
    heading: 'Scholarships announced for the children of staff',
    short:
      'The welfare fund will support <strong>500 students</strong> in higher education this year.',
    place: 'Kathmandu',
    lead: 'The Veltrane welfare fund has opened applications for its yearly scholarships for the children of serving and retired staff.',
    detail:
      'Scholarships cover tuition and a monthly allowance for bachelor and master programmes. Applications are accepted at every regional welfare office until the end of the month.',
    items: [
      '500 scholarships for higher education',
      'Priority for families of staff who died on duty',
      'Applications at the regional welfare offices',
    ],
    english: true,
  },
  {
    heading: 'सरसफाइ अभियान: नदी किनारबाट पाँच टन फोहोर संकलन',
    short: 'शनिबार बिहान सञ्चालित सरसफाइ अभियानमा <strong>१,५००</strong> जना सहभागी भए।',
    place: 'काठमाडौं',
    lead: 'राजधानीका नदी किनारहरूमा वल्त्रेनले स्थानीय तह र सामुदायिक संस्थासँग मिलेर सरसफाइ अभियान सञ्चालन गरेको छ।',
    detail:
      'संकलित फोहोरमध्ये प्लास्टिकजन्य वस्तुलाई पुनः प्रयोगका लागि छुट्याइएको छ। अभियान हरेक महिनाको अन्तिम शनिबार दोहोर्‍याइने जनाइएको छ।',
    items: [
      'पाँच टन फोहोर संकलन',
      '१,५०० स्वयंसेवक सहभागी',
      'प्लास्टिक पुनः प्रयोगका लागि छुट्याइयो',
    ],
  },
  {
    heading: 'Veltrane band performs at the national day celebration',
    short:
      'The <strong>central band</strong> played folk tunes and the national anthem before thousands.',
    place: 'Kathmandu',
    lead: 'The Veltrane central band opened the national day celebration at the open-air stage in the capital.',
    detail:
      'Its programme mixed ceremonial marches with folk melodies arranged for brass. The band will tour the provincial capitals in the coming months.',
    items: [
      'Forty-two musicians on stage',
      'Folk melodies arranged for brass',
      'A tour of the provincial capitals to follow',
    ],
    english: true,
  },
  {
    heading: 'हिमाली क्षेत्रमा खोज तथा उद्धार अभ्यास',
    short: '<strong>५,२०० मिटर</strong> उचाइमा हिमपहिरोपछिको उद्धार अभ्यास गरियो।',
    place: 'सोलुखुम्बु',
    lead: 'उच्च हिमाली क्षेत्रमा हुने दुर्घटनामा तुरुन्त उद्धार गर्ने क्षमता बढाउन वल्त्रेनले दुई हप्ते अभ्यास सञ्चालन गरेको छ।',
    detail:
      'अभ्यासमा हिमपहिरोमा पुरिएका व्यक्तिको खोजी, डोरीको सहायताले उद्धार र उच्च उचाइमा प्राथमिक उपचारको अभ्यास गरिएको थियो।',
    items: [
      'हिमपहिरोमा खोजी र उद्धार',
      'डोरीको सहायताले उद्धार प्रविधि',
      'उच्च उचाइमा प्राथमिक उपचार',
    ],
  },
  {
    heading: 'महिला सहभागिता बढाउन विशेष कार्यक्रम',
    short: 'नयाँ भर्नामा महिलाको सहभागिता <strong>२० प्रतिशत</strong> पुर्‍याउने लक्ष्य राखिएको छ।',
    place: 'काठमाडौं',
    lead: 'वल्त्रेनमा महिलाको सहभागिता बढाउन सचेतना, तयारी कक्षा र छात्रावास सुविधासहितको विशेष कार्यक्रम सुरु गरिएको छ।',
    detail:
      'कार्यक्रमअन्तर्गत सबै प्रदेशमा निःशुल्क भर्ना तयारी कक्षा सञ्चालन गरिनेछ। महिला कर्मचारीका लागि थप छात्रावास पनि निर्माण गरिँदैछ।',
    items: [
      'सबै प्रदेशमा निःशुल्क तयारी कक्षा',
      'महिला छात्रावासको निर्माण',
      'मातृत्व बिदा र शिशु स्याहार केन्द्र',
    ],
  },
  {
    heading: 'New regional training centre opens in the west',
    short: 'The centre can train <strong>800 recruits</strong> a year in its first phase.',
    place: 'Nepalgunj',
    lead: 'The new regional training centre of Veltrane opened its gates to the first intake of recruits from the western provinces.',
    detail:
      'The centre has classrooms, a swimming pool for rescue training and a simulation hall for disaster response. A second phase will add housing for instructors.',
    items: [
      'Capacity of 800 recruits a year',
      'Swimming pool for water rescue training',
      'Simulation hall for disaster response',
    ],
    english: true,
  },
  {
    heading: 'भूकम्प पुनर्निर्माणमा प्राविधिक सहयोग',
    short: 'वल्त्रेनका इन्जिनियरहरूले <strong>१,१००</strong> घरको संरचना परीक्षण सम्पन्न गरे।',
    place: 'जाजरकोट',
    lead: 'भूकम्पपछि क्षतिग्रस्त घरहरूको पुनर्निर्माणमा सघाउन वल्त्रेनका इन्जिनियरिङ टोलीहरू खटिएका छन्।',
    detail:
      'टोलीले घरधनीहरूलाई भूकम्प प्रतिरोधी निर्माणका बारेमा जानकारी दिनुका साथै स्थानीय डकर्मीलाई तालिम पनि दिएको छ।',
    items: ['१,१०० घरको संरचना परीक्षण', '३०० डकर्मीलाई तालिम', 'नमुना घरको निर्माण'],
  },
  {
    heading: 'Veltrane and universities sign a research agreement',
    short:
      'Joint research will cover <strong>disaster science</strong>, public health and engineering.',
    place: 'Kirtipur',
    lead: 'Veltrane signed an agreement with three universities to carry out joint research and to open its libraries to their students.',
    detail:
      'Under the agreement, graduate students may write their theses on problems that Veltrane meets in its work, supervised by faculty and Veltrane specialists together.',
    items: [
      'Joint research in disaster science',
      'Internships for graduate students',
      'Shared access to libraries and archives',
    ],
    english: true,
  },
  {
    heading: 'रक्तदान कार्यक्रममा ८०० युनिट रगत संकलन',
    short:
      'स्थापना दिवसको अवसरमा आयोजित रक्तदान कार्यक्रममा <strong>८०० युनिट</strong> रगत संकलन भयो।',
    place: 'विराटनगर',
    lead: 'वल्त्रेनको स्थापना दिवसको अवसरमा पूर्वी क्षेत्रका सबै कार्यालयमा रक्तदान कार्यक्रम आयोजना गरिएको थियो।',
    detail:
      'संकलित रगत क्षेत्रीय रक्त सञ्चार केन्द्रलाई हस्तान्तरण गरिएको छ। रक्तदाताहरूलाई प्रमाणपत्र र सम्मानपत्र प्रदान गरियो।',
    items: ['८०० युनिट रगत संकलन', 'पहिलो पटक रक्तदान गर्ने २२० जना', 'सबै रक्तदातालाई प्रमाणपत्र'],
  },
  {
    heading: 'दुर्गम गाउँ सडक सञ्जालमा जोडियो',
    short:
      'वल्त्रेनले निर्माण गरेको <strong>३२ किलोमिटर</strong> सडकले तीन गाउँलाई जिल्ला सदरमुकामसँग जोडेको छ।',
    place: 'हुम्ला',
    lead: 'पहिलो पटक गाडी पुगेको खुसीमा स्थानीयवासीले सडक निर्माणमा खटिएका टोलीलाई स्वागत गरेका छन्।',
    detail:
      'सडक निर्माणले खाद्यान्न र औषधि ढुवानी सहज भएको छ। अब सदरमुकाम पुग्न तीन दिनको सट्टा चार घण्टा मात्र लाग्ने स्थानीयहरू बताउँछन्।',
    items: [
      '३२ किलोमिटर नयाँ सडक',
      'चार वटा पक्की पुल',
      'सदरमुकाम पुग्न तीन दिनको सट्टा चार घण्टा',
    ],
  },
  {
    heading: 'Welfare fund publishes its annual report',
    short:
      'Income from investments rose by <strong>eleven per cent</strong> in the last fiscal year.',
    place: 'Kathmandu',
    lead: 'The Veltrane welfare fund has published its annual report, which shows growth in both investment income and welfare spending.',
    detail:
      'Most of the income went to pensions top-ups, scholarships and the hospital. The full report is available at every regional welfare office and as a notice on this site.',
    items: [
      'Investment income up eleven per cent',
      'Welfare spending up eight per cent',
      'Two new welfare offices opened',
    ],
    english: true,
  },
  {
    heading: 'वन्यजन्तु संरक्षणमा वल्त्रेनको सहयोग',
    short:
      'राष्ट्रिय निकुञ्जहरूमा चोरी शिकार नियन्त्रणका लागि <strong>संयुक्त गस्ती</strong> सुरु गरिएको छ।',
    place: 'चितवन',
    lead: 'दुर्लभ वन्यजन्तुको संरक्षणका लागि वल्त्रेनले निकुञ्ज प्रशासनसँग मिलेर संयुक्त गस्ती सञ्चालन गरेको छ।',
    detail:
      'गस्ती टोलीहरूलाई आधुनिक सञ्चार उपकरण र रात्रिकालीन निगरानीका साधन उपलब्ध गराइएको छ। स्थानीय समुदायलाई संरक्षणमा सहभागी गराउन सचेतना कार्यक्रम पनि चलाइएको छ।',
    items: ['दैनिक संयुक्त गस्ती', 'रात्रिकालीन निगरानी', 'समुदायमा संरक्षण सचेतना'],
  },
  {
    heading: 'Cyber security awareness week concludes',
    short: 'Staff learnt to spot <strong>phishing messages</strong> and to protect their accounts.',
    place: 'Kathmandu',
    lead: 'A week of talks and exercises on cyber security for staff and their families closed with a quiz for schools.',
    detail:
      'Participants practised recognising fraudulent messages, choosing strong passphrases and turning on two-step sign-in. The material is available to every office for its own sessions.',
    items: [
      'Recognising phishing messages',
      'Strong passphrases and two-step sign-in',
      'Safe use of social media',
    ],
    english: true,
  },
  {
    heading: 'वल्त्रेन कलेजमा दीक्षान्त समारोह सम्पन्न',
    short: 'स्नातक र स्नातकोत्तर तहका <strong>२१०</strong> विद्यार्थीले उपाधि ग्रहण गरे।',
    place: 'काठमाडौं',
    lead: 'वल्त्रेन कलेजको छैटौं दीक्षान्त समारोहमा विभिन्न संकायका विद्यार्थीहरूलाई उपाधि प्रदान गरियो।',
    detail:
      'उत्कृष्ट अंक ल्याउने विद्यार्थीहरूलाई स्वर्ण पदक प्रदान गरियो। कलेजले आगामी वर्षदेखि विपद् व्यवस्थापनमा स्नातकोत्तर कार्यक्रम सुरु गर्ने घोषणा गरेको छ।',
    items: ['२१० विद्यार्थीलाई उपाधि', 'छ जनालाई स्वर्ण पदक', 'विपद् व्यवस्थापनमा नयाँ कार्यक्रम'],
  },
  {
    heading: 'खानेपानी आयोजनाको शिलान्यास',
    short: 'आयोजना सम्पन्न भएपछि <strong>चार हजार</strong> घरधुरीमा स्वच्छ खानेपानी पुग्नेछ।',
    place: 'दैलेख',
    lead: 'वल्त्रेनको सहयोगमा निर्माण हुने खानेपानी आयोजनाको शिलान्यास गरिएको छ।',
    detail:
      'आयोजना दुई वर्षभित्र सम्पन्न गर्ने लक्ष्य राखिएको छ। पानीको मुहान संरक्षणका लागि वरपरको क्षेत्रमा वृक्षारोपण पनि गरिनेछ।',
    items: [
      'चार हजार घरधुरी लाभान्वित',
      'दुई वर्षमा सम्पन्न गर्ने लक्ष्य',
      'मुहान संरक्षणका लागि वृक्षारोपण',
    ],
  },
  {
    heading: 'Aviation wing flies a night medical evacuation',
    short:
      'A patient with a head injury was flown from the hills to the capital <strong>at night</strong>.',
    place: 'Kathmandu',
    lead: 'The Veltrane aviation wing carried out its first night medical evacuation from a district without a lit airstrip.',
    detail:
      'The crew used night-vision equipment and a landing zone marked by the local police. The patient is recovering at the Veltrane hospital.',
    items: [
      'First night evacuation from an unlit site',
      'Landing zone marked by local police',
      'Patient recovering at the Veltrane hospital',
    ],
    english: true,
  },
  {
    heading: 'स्वास्थ्य विज्ञान प्रतिष्ठानमा नयाँ शैक्षिक कार्यक्रम',
    short:
      'प्रतिष्ठानले यस वर्षदेखि <strong>नर्सिङ स्नातक</strong> कार्यक्रम सञ्चालन गर्ने भएको छ।',
    place: 'काठमाडौं',
    lead: 'वल्त्रेन स्वास्थ्य विज्ञान प्रतिष्ठानले नर्सिङ स्नातक कार्यक्रमका लागि भर्ना आह्वान गरेको छ।',
    detail:
      'कार्यक्रममा चालीस जना विद्यार्थी भर्ना लिइनेछ। कर्मचारीका सन्तानका लागि केही सिट आरक्षित गरिएको छ।',
    items: [
      'चालीस सिटको नर्सिङ स्नातक',
      'कर्मचारीका सन्तानका लागि आरक्षण',
      'अस्पतालमा व्यावहारिक अभ्यास',
    ],
  },
  {
    heading: 'Open day at the Veltrane museum draws record visitors',
    short:
      "Over <strong>12,000 visitors</strong> saw the new gallery on the organisation's history.",
    place: 'Kathmandu',
    lead: 'The Veltrane museum opened its doors free of charge for a day and welcomed a record number of visitors, many of them school groups.',
    detail:
      "The new gallery tells the organisation's history through photographs, uniforms and equipment. Guided tours are offered in Nepali and English every Saturday.",
    items: [
      '12,000 visitors in one day',
      "A new gallery on the organisation's history",
      'Guided tours every Saturday',
    ],
    english: true,
  },
];

/**
 * Shaped differently from a news story: the body is a free-length list of paragraphs instead of
 * lead, detail and three points, and there is no summary, place or language flag. The language can
 * be told only from the text itself or from the digits in the number. Code that handles both kinds
 * therefore cannot rely on the english field here; reading it from a release is a compile error,
 * and through an untyped value it would give undefined and look Nepali.
 */
export interface PressReleaseSource {
  /**
   * Plain text without tags, in the language of the paragraphs below it. The English headlines
   * open with the words "Press release on", while the Nepali ones mostly name the subject and end
   * in "सम्बन्धमा". A label added in front of the headline would therefore double up in the
   * English entries.
   */
  headline: string;
  /**
   * One string per paragraph, in reading order, without the surrounding paragraph tags. The
   * strings are HTML fragments all the same: four of the eight releases put strong tags around a
   * key figure or phrase, so escaping them would print the tags to the reader. Current entries
   * have two or three paragraphs, but the type also permits an empty array, so code that takes the
   * first paragraph as a teaser should not assume there is one.
   */
  paragraphs: string[];
  /**
   * A label made of two parts around a slash, kept as a string because it is not a numeric value:
   * the leading zero matters, and the digits follow the language of the release. Nepali releases
   * use Devanagari digits ('०८१/२५'), English ones ASCII ('081/24'). Number() and parseInt() do
   * not read Devanagari digits, and a plain string sort puts all the ASCII labels ahead of the
   * Devanagari ones, so 081/20 would come before ०८१/१८. Convert the digits first if you need to
   * compare or sort.
   */
  number: string;
}

/**
 * Listed from the highest number down, with the second part falling by one each time, from 25 to
 * 18, across both scripts. A new release belongs at the top with the next number, 26, so that the
 * sequence stays unbroken. Seven of the eight retell a story from NEWS, so shared facts must be
 * changed in both places: 22 rescue teams in the flood, 2,140 in the blood drive, 640 trainees,
 * 3,600 patients, 42 gold among 98 medals. The one about recruitment fraud has no counterpart
 * there.
 */
export const PRESS_RELEASES: PressReleaseSource[] = [
  {
    number: '०८१/२५',
    headline: 'बाढी प्रभावित क्षेत्रमा उद्धार तथा राहत सम्बन्धमा',
    paragraphs: [
      'पूर्वी तराईमा लगातारको वर्षाले आएको बाढीमा फसेका नागरिकहरूको उद्धारका लागि वल्त्रेनका २२ वटा टोली परिचालन गरिएको छ।',
      'हालसम्म <strong>३५२ जना</strong> नागरिकको सुरक्षित उद्धार गरी अस्थायी शिविरमा राखिएको छ। उद्धार कार्य निरन्तर जारी छ।',
      'सम्बन्धित सबैलाई नदी किनारका बस्ती खाली गर्न र स्थानीय प्रशासनको निर्देशन पालना गर्न अनुरोध गरिन्छ।',
    ],
  },
  {
    number: '081/24',
    headline: 'Press release on the national blood donation drive',
    paragraphs: [
      'Veltrane thanks the <strong>2,140 donors</strong> who gave blood during its nationwide drive.',
      'The blood collected has been handed to the national blood transfusion service and to district hospitals.',
      'Members of the public who wish to give blood can do so at any Veltrane hospital on working days.',
    ],
  },
  {
    number: '०८१/२३',
    headline: 'आधारभूत तालिम दीक्षान्त परेड सम्बन्धमा',
    paragraphs: [
      'केन्द्रीय तालिम केन्द्रमा आधारभूत तालिम पूरा गरेका ६४० जना प्रशिक्षार्थीहरूको दीक्षान्त परेड सम्पन्न भएको छ।',
      'उत्कृष्ट प्रशिक्षार्थीहरूलाई पदक प्रदान गरिएको व्यहोरा सम्बन्धित सबैमा जानकारी गराइन्छ।',
    ],
  },
  {
    number: '081/22',
    headline: 'Press release on the landslide on the national highway',
    paragraphs: [
      "The highway blocked by Tuesday's landslide has been reopened to one-way traffic after <strong>twenty hours</strong> of work.",
      'Travellers are asked to follow the instructions of the traffic police, as the slope remains unstable.',
    ],
  },
  {
    number: '०८१/२१',
    headline: 'भर्ना सम्बन्धी भ्रामक सूचनाबाट सचेत रहन अनुरोध',
    paragraphs: [
      'वल्त्रेनमा भर्ना गराइदिने भन्दै केही व्यक्तिहरूले रकम माग गरिरहेको जानकारी प्राप्त भएको छ।',
      'वल्त्रेनको भर्ना प्रक्रिया <strong>पूर्ण रूपमा निःशुल्क</strong> र प्रतिस्पर्धात्मक छ। यस्ता व्यक्तिहरूको बारेमा नजिकको प्रहरी कार्यालयमा जानकारी दिनुहुन अनुरोध छ।',
      'भर्ना सम्बन्धी आधिकारिक सूचना वल्त्रेनको वेबसाइट र यस एपमा मात्र प्रकाशित गरिन्छ।',
    ],
  },
  {
    number: '081/20',
    headline: 'Press release on the free health camp in Karnali',
    paragraphs: [
      'The five-day free health camp of the Veltrane hospital in Karnali examined 3,600 patients.',
      'Patients referred for surgery will be treated at the provincial hospital with their costs met by the welfare fund.',
    ],
  },
  {
    number: '०८१/१९',
    headline: 'राष्ट्रिय खेलकुद प्रतियोगितामा समग्र उपाधि',
    paragraphs: [
      'राष्ट्रिय खेलकुद प्रतियोगितामा वल्त्रेनको टोलीले ४२ स्वर्णसहित ९८ पदक जितेर समग्र उपाधि हात पारेको छ।',
      'विजयी खेलाडी र प्रशिक्षकहरूलाई हार्दिक बधाई ज्ञापन गरिन्छ।',
    ],
  },
  {
    number: '०८१/१८',
    headline: 'वृक्षारोपण अभियानको सुरुवात सम्बन्धमा',
    paragraphs: [
      'वन तथा वातावरण संरक्षणका लागि वल्त्रेनले देशभर एक लाख बिरुवा रोप्ने अभियान सुरु गरेको छ।',
      'अभियानमा सहभागी हुन चाहने संघ संस्था र विद्यालयहरूलाई नजिकको वल्त्रेन कार्यालयमा सम्पर्क गर्न अनुरोध गरिन्छ।',
    ],
  },
];

export const CLOSING_NP = [
  'कार्यक्रम सम्पन्न गर्न सहयोग पुर्‍याउने सबैप्रति वल्त्रेनले आभार व्यक्त गरेको छ।',
  'आगामी दिनमा पनि यस्ता कार्यक्रमलाई निरन्तरता दिइने वल्त्रेनले जनाएको छ।',
  'थप जानकारीका लागि नजिकको वल्त्रेन कार्यालयमा सम्पर्क गर्न सकिनेछ।',
];

/**
 * The English counterparts, for stories flagged as english. The type is inferred as string[], not
 * as a tuple, so the compiler does not check the length against CLOSING_NP or guard an index
 * beyond the end. With three entries, index 3 gives undefined, which a template string would print
 * as that word. Wrapping a running index with the remainder of the length keeps it in range:
 * position 7 gives 7 % 3 = 1, the sentence about similar programmes.
 */
export const CLOSING_EN = [
  'Veltrane thanks everyone who helped to make the programme a success.',
  'Similar programmes will follow in the coming months, Veltrane said.',
  'More information is available at every Veltrane office.',
];
