const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PHONE = /^010\d{8}$/;
const NAME = /^[가-힣]*$/;

/** Form checks on a text; true when valid. */
export const ValidatorExtension = {
  isValidEmail: (text: string): boolean => EMAIL.test(text),
  isValidPhone: (text: string): boolean => PHONE.test(text),
  isValidName: (text: string): boolean => NAME.test(text) && text.length >= 2 && text.length <= 10,
};
