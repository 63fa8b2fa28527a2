// Devices load the gesture runtime before anything else renders.
import 'react-native-gesture-handler';
