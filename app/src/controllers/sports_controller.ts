export class SportsController {}
