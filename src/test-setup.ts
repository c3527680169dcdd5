// Test environment set-up shared by every unit test (the TestBed itself is initialised by the builder).
