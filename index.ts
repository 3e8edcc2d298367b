// Expo's start-up effects first (among them the loader of the chunks the browser build fetches later).
import 'expo';
import './src/app/AppEntry';
