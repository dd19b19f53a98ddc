/*
 * Runs salvarParcelaNoProjeto against mocked HTTP endpoints and checks both the requests it sends
 * and the notice or error it gives back. The handlers record what arrives in module-level arrays,
 * which are emptied before each test. The conversion and association endpoints answer with errors
 * in both tests, so a successful save shows that those two steps may fail without stopping it.
 * Only the project's PUT can make a save reject, through falharPut.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import { lerArquivoCampo, pontosNoFuso, type PontoSigef } from "./desenhoParcela";
import { salvarParcelaNoProjeto } from "./salvarDesenho";

/**
 * P4 ends at the seventh field, the fewest a row may have, and its empty fourth field is read as
 * "?". The "E" in P3 belongs to the code column and has no effect on saving.
 */
const LINHAS = [
  "P1,CERCA,500000.00,0.010,7788518.69,0.012,800.000,0.020,FIXO,1.2",
  "P2,CERCA,500100.00,0.010,7788518.69,0.012,800.000,0.020,FIXO,1.2",
  "P3,CERCA E,500100.00,0.010,7788618.69,0.012,800.000,0.020,FLOAT,1.2",
  "P4,CERCA,500000.00,,7788618.69,0.012,800.000",
];
/**
 * The joined header holds both "Ponto" and "Leste", which is how the parser finds it, so P1 is the
 * first row read. In zone 23 an easting of 500000 lies on the central meridian, hence longitude
 * -45.
 */
const pontos = pontosNoFuso(lerArquivoCampo(["Ponto,Codigo,Leste", ...LINHAS].join("\n")), 23);

let associacoes: Record<string, string>[];
let conversoes: string[];
let puts: unknown[];
let falharPut: boolean;

beforeEach(() => {
  associacoes = [];
  conversoes = [];
  puts = [];
  falharPut = false;
  servidor.use(
    http.post(`${API}/importar/utm-to-geo`, async ({ request }) => {
      const epsg = (await request.formData()).get("epsg");
      conversoes.push(typeof epsg === "string" ? epsg : "");
      return new HttpResponse(null, { status: 500 });
    }),
    http.post(`${API}/importar/gnss-trimble-da2`, async ({ request }) => {
      const dados = await request.formData();
      // File parts are replaced by a fixed text so that each recorded form is a plain record of
      // strings.
      associacoes.push(Object.fromEntries([...dados].map(([nome, valor]) => [nome, typeof valor === "string" ? valor : "(arquivo)"])));
      return HttpResponse.json({ detail: "sem vínculo" }, { status: 422 });
    }),
    http.get(`${API}/projetos/3`, () => HttpResponse.json({ idx: 3, id_projeto: "GEO-001", parcelas: [{ denominacao_da_parcela: "ANTIGA" }] })),
    http.put(`${API}/projetos/3`, async ({ request }) => {
      // The body is recorded before the answer is chosen, so a refused save still leaves its entry
      // here.
      puts.push(await request.json());
      return falharPut ? HttpResponse.json({ detail: "Projeto bloqueado." }, { status: 409 }) : HttpResponse.json({ idx: 3 });
    }),
  );
});

describe("salvarParcelaNoProjeto", () => {
  it("sends the built vertices to the association, then appends the parcel to the project read afresh", async () => {
    const aviso = await salvarParcelaNoProjeto({ pontos, zona: 23, nome: " parcela a ", projeto: { idx: 3, id_projeto: "GEO-001" }, arquivoCampo: new File(["x"], "campo.txt") });
    expect(aviso).toBe('Parcela "PARCELA A" salva em GEO-001');
    // One conversion per point, each with 31960 + 23 = 31983.
    expect(conversoes).toEqual(["31983", "31983", "31983", "31983"]);
    const [associacao] = associacoes;
    expect([associacao?.epsg, associacao?.zona, associacao?.tolerancia, associacao?.id_projeto]).toEqual(["31983", "RURAL", "0.02", "GEO-001"]);
    const vertices = JSON.parse(associacao?.vertices ?? "[]") as Record<string, string>[];
    expect(vertices[0]).toMatchObject({ seq: "1", nome: "P1", leste: "500000.000", norte: "7788518.690", latitude: "-20.00000002", longitude: "-45.00000000", sigma_x: "0.010", tipo_vertice: "V" });
    expect(vertices[3]?.sigma_x).toBe("?");
    expect(puts).toEqual([{ id_projeto: "GEO-001", parcelas: [{ denominacao_da_parcela: "ANTIGA" }, { denominacao_da_parcela: "PARCELA A", situacao_parcela: "PRETENDIDA", vertices }] }]);
  });

  it("converts a SIGEF vertex in its own zone, skips the association without a file, and rejects with the save's detail", async () => {
    falharPut = true;
    // Longitude -41.5 falls in zone 24 (48 to 42 west is zone 23), so this vertex is converted
    // with 31984 although the chosen zone is 23.
    const sigef: PontoSigef = { id: "sigef_Q_0", ponto: "M1", codigo: "SIGEF", _lat: -20, _lng: -41.5, elev: 0, sigmax: "", sigmay: "", sigmaz: "", tipo_vertice: "M" };
    await expect(salvarParcelaNoProjeto({ pontos: [...pontos.slice(0, 2), sigef], zona: 23, nome: "B", projeto: { idx: 3, id_projeto: "GEO-001" }, arquivoCampo: null })).rejects.toThrow(
      "Projeto bloqueado.",
    );
    expect(conversoes).toEqual(["31983", "31983", "31984"]);
    expect(associacoes).toEqual([]);
  });
});
