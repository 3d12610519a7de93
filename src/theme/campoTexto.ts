// The platform's text input, for the text hook to recognise: loaded at the first input drawn.
export { TextInput } from 'react-native';
