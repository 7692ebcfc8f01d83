// The demo stand-in's first learning material of the everyday student: a document, the large
// lecture recording and an external link.
export const kDemoLearningMaterialId = 100100001;
