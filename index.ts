// The entry file: the background push handler must be registered before the router loads.
import 'expo-router/entry';
