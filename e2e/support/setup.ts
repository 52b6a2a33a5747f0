// Browser flows wait for real builds, servers and animations, on a machine others share: a cap, not a pace.
jest.setTimeout(180000);
