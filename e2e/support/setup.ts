// Browser flows wait for real builds, servers and animations.
jest.setTimeout(90000);
