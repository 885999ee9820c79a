import { Component } from '@angular/core';

@Component({ selector: 'page-start', template: '' })
export class StartPage {}
