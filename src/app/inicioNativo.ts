// Loaded first by the entry on a phone: the gesture system is set up before anything draws.
import 'react-native-gesture-handler';
