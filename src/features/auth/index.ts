// What other features may use of sign-in: the country records.
export { Country, CountryListModel } from './domain/models/country_model';
export { TextController } from './application/text_controller';
