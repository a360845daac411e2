// Keep the app tests off the network and off real timers unless a test asks for them.
