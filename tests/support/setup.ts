// Each test file starts with no platform; tests install their own with useTestPlatform().
