/**
 * The 27 yogas in Devanagari, by the names the engine gives them (its own stay Latin, as the
 * command-line almanac prints them).
 */
export const YOGA_NAMES: Readonly<Record<string, string>> = Object.freeze({
  Vishkambha: 'विष्कम्भ',
  Prithi: 'प्रीति',
  Ayushman: 'आयुष्मान्',
  Saubhagya: 'सौभाग्य',
  Sobhana: 'शोभन',
  Atiganda: 'अतिगण्ड',
  Sukarman: 'सुकर्मा',
  Dhrithi: 'धृति',
  Soola: 'शूल',
  Ganda: 'गण्ड',
  Vridhi: 'वृद्धि',
  Dhruva: 'ध्रुव',
  Vyaghata: 'व्याघात',
  Harshana: 'हर्षण',
  Vajra: 'वज्र',
  Siddhi: 'सिद्धि',
  Vyatipata: 'व्यतीपात',
  Variyan: 'वरीयान्',
  Parigha: 'परिघ',
  Siva: 'शिव',
  Siddha: 'सिद्ध',
  Sadhya: 'साध्य',
  Subha: 'शुभ',
  Sukla: 'शुक्ल',
  Bramha: 'ब्रह्म',
  Indra: 'इन्द्र',
  Vaidhruthi: 'वैधृति',
});
